/*
 * Checks the expression table and the splitting of a text into text and picture parts. The
 * expected parts are built with two small helpers and compared with what expressionParts returns
 * for each input.
 */
import { describe, expect, it } from 'vitest';

import { ExpressionData, expressionParts } from './expression_data';

/**
 * Leaves out the name that a picture part also carries; toMatchObject accepts the extra field.
 */
const pic = (file: string) => ({ kind: 'picture', src: `/images/expression/${file}` });
const text = (t: string) => ({ kind: 'text', text: t });

describe('expression table', () => {
  it('holds the 100 expressions in grid order with distinct names', () => {
    const list = ExpressionData.expressionPath;
    // The set drops repeated names, so its size reaches 100 only when no two entries share one;
    // the grid uses the name as its React key.
    expect([list.length, ExpressionData.EXPRESSION_SIZE, new Set(list.map((e) => e.name)).size]).toEqual([
      100, 100, 100,
    ]);
    expect([list[0], list[36], list[73], list[90], list[99]]).toEqual([
      { name: '微笑', file: 'hehe.png' },
      { name: '再见', file: 'zaininmadejian.png' },
      { name: 'OK', file: 'ok.png' },
      { name: 'Emm', file: 'emm.png' },
      { name: '鸡', file: 'ji.png' },
    ]);
  });
});

describe('expressionParts', () => {
  // A picture is preceded by a text part even when that is empty, so two adjacent codes give four
  // parts, while nothing is added after a closing code.
  it.each<[string, string, object[]]>([
    ['text then a code: no trailing run', '你好[微笑]', [text('你好'), pic('hehe.png')]],
    ['a code alone: an empty run before it', '[微笑]', [text(''), pic('hehe.png')]],
    ['two codes together', '[微笑][撇嘴]', [text(''), pic('hehe.png'), text(''), pic('piezui.png')]],
    ['text after a code', '[色]好', [text(''), pic('se.png'), text('好')]],
    ['an unknown name stays text', '[你好]', [text('[你好]')]],
    ['four characters match', '[社会社会]', [text(''), pic('shehuishehui.png')]],
    ['five characters never match', '[社会社会社]', [text('[社会社会社]')]],
    ['empty brackets', '[]', [text('[]')]],
    ['a line break between the brackets', '[微\n笑]', [text('[微\n笑]')]],
    ['a leading bracket swallows the code (matches do not overlap)', '[[微笑]', [text('[[微笑]')]],
    ['names are case-sensitive', '[ok][OK]', [text('[ok]'), pic('ok.png')]],
    ['empty text', '', [text('')]],
  ])('%s', (_name, input, parts) => {
    expect(expressionParts(input)).toMatchObject(parts);
    expect(expressionParts(input)).toHaveLength(parts.length);
  });
});
