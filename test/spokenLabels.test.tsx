import fs from 'fs';
import path from 'path';
import React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import ts from 'typescript';
import { isSpoken, shownTexts, unspokenLabels } from './spokenLabels';

// Every screen a test leaves up is checked by test/setupJest.js with the rule
// below; here the rule itself, and the source side of it.

describe('a label is heard as words', () => {
  const shown = new Set(['(KX2)', 'KX2', 'Ravi Kumar', 'Ravi', 'Kumar', 'Status', 'Approved']);
  test.each([
    ['a text table entry', 'Visibility to Stalloras', true],
    ['a spoken word of the table', 'clear search', true],
    ['a shown text', 'Ravi Kumar', true],
    ['a table word naming a row by what it shows', 'share KX2', true],
    ['a shown caption and a shown choice', 'Status: Approved', true],
    ['heard, whatever the letter case', 'unbind ravi kumar', true],
    ['an id', 'store-visibility', false],
    ['an id with an index', 'dealer-0', false],
    ['a table word with a row index nobody sees', 'Unbind 7', false],
    ['a wire key', 'selling_price Ravi', false],
  ])('%s: %p', (_case, label, heard) => {
    expect(isSpoken(label, shown)).toBe(heard);
  });

  test('what a screen shows: texts whole and nested, a field\'s value and placeholder, and their words', () => {
    render(
      <View>
        <Text>
          Order <Text>(KX9)</Text>
        </Text>
        <TextInput value="Delhivery" placeholder="Courier Partner" />
      </View>,
    );
    const texts = shownTexts(screen.UNSAFE_root as never);
    for (const text of ['Order (KX9)', 'KX9', 'Delhivery', 'Courier Partner']) expect(texts.has(text)).toBe(true);
  });

  test('labels on a tree: ids are named, shown words pass', () => {
    const { unmount } = render(
      <View>
        <TouchableOpacity accessibilityLabel="dealer-0">
          <Text>Ravi</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityLabel="view Ravi">
          <Text>Ravi</Text>
        </TouchableOpacity>
      </View>,
    );
    expect(unspokenLabels(screen.UNSAFE_root as never)).toEqual(['dealer-0']);
    // Not left up for the check every test ends with.
    unmount();
  });
});

// The source side: a label written at the control in letters is a text no
// table holds. Labels are expressions over the text tables and shown values.
const SRC = path.join(__dirname, '..', 'src');
const LABEL_PROPS = new Set(['accessibilityLabel', 'aria-label']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$|[tT]estKit\.tsx$/.test(entry.name) ? [full] : [];
  });
}

/** Letters written into the label itself: a string literal, or a template's text between its values. */
function writtenWords(node: ts.Node): string[] {
  const found: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) found.push(n.text);
    else if (ts.isTemplateExpression(n)) {
      found.push(n.head.text, ...n.templateSpans.map(span => span.literal.text));
      n.templateSpans.forEach(span => visit(span.expression));
      return;
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found.filter(text => /[A-Za-z]/.test(text));
}

function writtenLabels(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const name = node.name.getText(source);
      const owner = node.parent.parent;
      const isLabel = LABEL_PROPS.has(name) || (name === 'label' && (ts.isJsxSelfClosingElement(owner) || ts.isJsxOpeningElement(owner)) && owner.tagName.getText(source) === 'BarButton');
      if (isLabel) {
        const words = writtenWords(node.initializer);
        if (words.length > 0) out.push(`${path.relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${words.join(' … ')}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

test('no label is written in letters at the control', () => {
  const files = sourceFiles(SRC);
  expect(files.length).toBeGreaterThan(50);
  expect(files.flatMap(writtenLabels)).toEqual([]);
});
