/// <reference lib="dom" />
import React from 'react';
import { FlatList, Text, View } from 'react-native';

type Row = { ondc_order_number?: string; buyer_name?: string; order_status?: number };

// The list the drawer opens, in a script of its own: the same as the one in
// bare.web.tsx, fetched the first time it is needed or prefetched.
export default function BareList() {
  const [rows, setRows] = React.useState<Row[]>([]);
  React.useEffect(() => {
    const url = new URLSearchParams(window.location.search).get('list') ?? '';
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Secret-Token': 'bench' }, body: '{}' })
      .then(reply => reply.text())
      .then(text => setRows((JSON.parse(text) as { data: { list_order: Row[] } }).data.list_order));
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, i) => `${row.ondc_order_number ?? i}`}
      renderItem={({ item }) => (
        <View accessibilityLabel={`order ${item.ondc_order_number ?? ''}`} style={{ padding: 12, borderBottomWidth: 1 }}>
          <Text>{item.ondc_order_number}</Text>
          <Text>{item.buyer_name}</Text>
        </View>
      )}
    />
  );
}
