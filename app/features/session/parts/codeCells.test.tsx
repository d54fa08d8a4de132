/*
 * Tests how a code is extracted from a text and how the cells draw it. The component is
 * controlled, so it is rendered inside a small stateful parent, and each edit is sent as the whole
 * new text of the field. The drawn characters are read back from the cells, while the props of the
 * input are checked on the input itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Text } from 'react-native';

import { CODE_LENGTH, CodeCells, codeOf } from './codeCells';

/**
 * Feeds each reported code back as `value`; without that, the next edit would still be compared
 * with the starting text.
 */
function Harness({ editable = true, start = '' }: { editable?: boolean; start?: string }) {
  const [code, setCode] = useState(start);
  return <CodeCells value={code} onChange={setCode} editable={editable} />;
}

/**
 * Wrapping and flattening the children reads a single string and an array alike. The "|" cursor
 * counts as a character.
 */
const cells = () =>
  Array.from({ length: CODE_LENGTH }, (_unused, index) => {
    const cell = screen.getByTestId(`code-cell-${index}`);
    return [cell.findByType(Text).props.children].flat().join('');
  });

/**
 * Queried again at each call, so the props are those of the latest render.
 */
const input = () => screen.getByTestId('code-input');

describe('codeOf', () => {
  it.each([
    ['a pasted code', '1234', '1234'],
    ['a code pasted with spaces', ' 12 34 ', '1234'],
    ['a whole SMS', 'rarazozuva : votre code de vérification est 4821.', '4821'],
    ['more digits than cells', '123456', '1234'],
    ['no digit at all', '    ', ''],
  ])('keeps the digits of %s', (_case, text, code) => {
    expect(codeOf(text)).toBe(code);
  });
});

describe('CodeCells', () => {
  // Each edit is the full field text. After "0000", the text "00005678" adds four digits, so
  // "5678" replaces the entry; after "1234", "12345" adds only "5" and is cut back to "1234".
  it.each([
    ['a paste of four digits', ['1234'], ['1', '2', '3', '4']],
    ['an autofilled code with its SMS text', ['Code 9876'], ['9', '8', '7', '6']],
    ['digits typed one by one', ['5', '56', '567'], ['5', '6', '7', '']],
    ['a delete after three digits', ['1', '12', '123', '12'], ['1', '2', '', '']],
    ['deletes down to nothing', ['12', '1', ''], ['', '', '', '']],
    ['a fifth digit typed into full cells', ['1234', '12345'], ['1', '2', '3', '4']],
    ['a new code pasted over a full entry', ['0000', '00005678'], ['5', '6', '7', '8']],
  ])('draws %s', (_case, edits, shown) => {
    render(<Harness />);
    for (const text of edits) fireEvent.changeText(input(), text);
    expect(cells()).toEqual(shown);
    expect(input().props.value).toBe(shown.join(''));
  });

  it('keeps the caret after the last digit, so that a delete takes the last cell', () => {
    render(<Harness start="12" />);
    expect(input().props.selection).toEqual({ start: 2, end: 2 });
  });

  it('closes the keyboard once the fourth digit is in, not before', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Harness />);
    fireEvent.changeText(input(), '123');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '1234');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('marks the cell to fill while the field has the focus, with a cursor while it is empty', () => {
    render(<Harness start="1" />);
    fireEvent(input(), 'focus');
    expect(cells()).toEqual(['1', '|', '', '']);
    fireEvent(input(), 'blur');
    expect(cells()).toEqual(['1', '', '', '']);
  });

  it('offers the system the incoming code and takes digits only', () => {
    render(<Harness />);
    expect(input().props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
      keyboardType: 'number-pad',
    });
  });

  it('locks the entry when not editable', () => {
    render(<Harness editable={false} />);
    expect(input().props.editable).toBe(false);
  });
});
