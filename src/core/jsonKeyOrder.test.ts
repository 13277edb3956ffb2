import { keysInTextOrder } from './jsonKeyOrder';

describe('keysInTextOrder', () => {
  test.each([
    ['integer-like keys stay where the text puts them', '{"f":{"12":1,"3":2,"B7":3}}', ['f'], ['12', '3', 'B7']],
    ['a leading zero and a negative number are plain text keys', '{"f":{"07":1,"-1":2,"0":3}}', ['f'], ['07', '-1', '0']],
    ['white space everywhere', ' { "f" : { "2" : [ 1 , {"x":"}"} ] ,\n"1":null } } ', ['f'], ['2', '1']],
    ['keys with escapes and braces inside strings', '{"a":"{\\"z\\":1}","f":{"\\u0031\\"":{},"b}":"]"}}', ['f'], ['1"', 'b}']],
    ['an empty object', '{"f":{}}', ['f'], []],
    ['the top level itself', '{"b":1,"10":2,"a":3}', [], ['b', '10', 'a']],
    ['a deeper path', '{"x":{"y":{"9":1,"8":2}}}', ['x', 'y'], ['9', '8']],
    ['a repeated key counts once, at its first place', '{"f":{"5":1,"4":2,"5":3}}', ['f'], ['5', '4']],
    ['a repeated path member: the last one, as parsed', '{"f":{"1":0},"f":{"9":0,"8":0}}', ['f'], ['9', '8']],
  ])('%s', (_, text, path, keys) => {
    expect(keysInTextOrder(text, path)).toEqual(keys);
  });

  test.each([
    ['the member is absent', '{"g":{"1":1}}'],
    ['the member is not an object', '{"f":[1,2]}'],
    ['the member is null', '{"f":null}'],
    ['the text is cut short', '{"f":{"1":1,"2"'],
    ['the text is not JSON', 'plain words'],
    ['the text is empty', ''],
  ])('null when %s', (_, text) => {
    expect(keysInTextOrder(text, ['f'])).toBeNull();
  });
});
