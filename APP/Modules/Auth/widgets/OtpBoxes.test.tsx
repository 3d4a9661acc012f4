/*
 * Checks the code boxes at two levels: `nextCode` as a plain function over a table of edits, then
 * the rendered row driven by typing and key events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { nextCode, OtpBoxes } from './OtpBoxes';

describe('nextCode', () => {
  // Columns are the name, code before, box index from 0, text received, that box's old digit and
  // the code after. For "27" over the "2" in "1234", the new digit 7 is kept, giving "1" + "7" +
  // "34".
  it.each([
    ['a digit into the first empty box', '', 0, '5', '', '5'],
    ['a digit into the next box', '12', 2, '3', '', '123'],
    ['a digit typed over a filled box', '1234', 1, '27', '2', '1734'],
    ['a whole code pasted into the first box', '', 0, '4321', '', '4321'],
    ['a whole code autofilled into a later box', '12', 2, '9876', '', '9876'],
    ['a pasted code with blanks and dashes', '', 0, '43-2 1', '', '4321'],
    ['a longer paste keeps four digits', '', 0, '123456', '', '1234'],
    ['two digits pasted into the third box', '12', 2, '34', '', '1234'],
    ['letters are dropped', '1', 1, 'a', '', '1'],
    ['clearing a box', '1234', 3, '', '4', '123'],
    ['a digit far ahead lands after the last one', '1', 3, '7', '', '17'],
  ])('%s', (_, code, index, text, previous, expected) => {
    expect(nextCode(code, index, text, previous)).toBe(expected);
  });
});

/**
 * The boxes hold no code of their own, so without this state typed digits would not appear.
 */
function Harness() {
  const [code, setCode] = useState('');
  return <OtpBoxes value={code} onChange={setCode} />;
}

/**
 * Queried afresh on each call, so props are read after the latest render.
 */
const boxes = () => [1, 2, 3, 4].map((i) => screen.getByLabelText(`OTP digit ${i}`));

describe('OtpBoxes', () => {
  it('offers the phone code autofill on every box', () => {
    render(<Harness />);
    for (const box of boxes()) {
      expect(box.props.textContentType).toBe('oneTimeCode');
      expect(box.props.autoComplete).toBe('one-time-code');
      expect(box.props.keyboardType).toBe('number-pad');
    }
  });

  it('fills the boxes digit by digit and steps back on backspace', () => {
    render(<Harness />);
    fireEvent.changeText(boxes()[0], '1');
    fireEvent.changeText(boxes()[1], '2');
    expect(boxes().map((b) => b.props.value)).toEqual(['1', '2', '', '']);
    // The third box is empty, so backspace there removes the second box's digit.
    fireEvent(boxes()[2], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxes().map((b) => b.props.value)).toEqual(['1', '', '', '']);
  });
});
