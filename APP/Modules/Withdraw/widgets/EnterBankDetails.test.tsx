/*
 * Renders the form on its own and drives it as a user would, through labels, text and roles, then
 * checks which messages show and what reaches `onSubmit`. The picker is the exception: its
 * `onChange` and `data` props are used directly, without opening the list. The search cases render
 * nothing and run `matchesBank` over `banksList`. Typed values and a prefilled account take the
 * same route through Submit, so both groups also cover the change of field names between account
 * and form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import type { BankAccount } from '@core/records';
import { settle } from '@testing';
import { matchesBank } from './bankForm';
import { banksList } from './banksList';
import { EnterBankDetails } from './EnterBankDetails';

/**
 * `shownMessages` filters this list, so its results come in this order wherever the messages stand
 * on screen, and `toEqual` compares that order.
 */
const MESSAGES = [
  'Bank is required',
  'Account Number is required',
  'IFSC is required',
  'Account holder name is required',
];
const shownMessages = () => MESSAGES.filter((m) => screen.queryByText(m) !== null);

/**
 * The 21-digit number with leading zeros would change if it ever passed through a JavaScript
 * number, and the double space in the bank name would show any tidying of blanks.
 */
const account: BankAccount = {
  bid: 9,
  bankName: 'KEB  Hana Bank',
  accountNumber: '000123456789012345678',
  IFSC: 'KOEX0000001',
  accountHolderName: 'Asha Rao',
  branchCode: '',
};

/**
 * Calls the picker's handler with an option shaped like the form's own. The name isn't looked up
 * in `banksList`, so a misspelt one would still be accepted here.
 */
function pickBank(name: string) {
  const picker = screen.UNSAFE_getByType(Dropdown);
  act(() => picker.props.onChange({ label: name, value: name }));
}

describe('validation', () => {
  it('shows nothing when the form opens empty', () => {
    render(<EnterBankDetails />);
    expect(shownMessages()).toEqual([]);
    expect(screen.getByText('Select Bank')).toBeTruthy();
  });

  it('one digit typed in the account number shows the three other messages at once', () => {
    render(<EnterBankDetails />);
    fireEvent.changeText(screen.getByLabelText('Account Number *'), '7');
    expect(shownMessages()).toEqual([
      'Bank is required',
      'IFSC is required',
      'Account holder name is required',
    ]);
  });

  // Typing and clearing leaves all four values empty, but the first change has already switched
  // checking on, so all four messages show.
  it('clearing a field brings its own message back, and fixing the others removes theirs', () => {
    render(<EnterBankDetails />);
    fireEvent.changeText(screen.getByLabelText('IFSC *'), 'A');
    fireEvent.changeText(screen.getByLabelText('IFSC *'), '');
    expect(shownMessages()).toEqual(MESSAGES);
    pickBank('Axis Bank');
    fireEvent.changeText(screen.getByLabelText('Account holder name *'), 'Asha');
    expect(shownMessages()).toEqual(['Account Number is required', 'IFSC is required']);
  });

  it('Submit on the empty form shows every message and hands nothing on', () => {
    const onSubmit = jest.fn();
    render(<EnterBankDetails onSubmit={onSubmit} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(shownMessages()).toEqual(MESSAGES);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('values handed on', () => {
  it('editing an account fills all four values with no message, and Submit hands them on at once', async () => {
    const onSubmit = jest.fn();
    render(<EnterBankDetails bankData={account} onSubmit={onSubmit} />);
    expect(screen.getByText('KEB  Hana Bank')).toBeTruthy();
    expect(screen.getByLabelText('Account Number *').props.value).toBe('000123456789012345678');
    expect(screen.getByLabelText('IFSC *').props.value).toBe('KOEX0000001');
    expect(screen.getByLabelText('Account holder name *').props.value).toBe('Asha Rao');
    expect(shownMessages()).toEqual([]);
    fireEvent.press(screen.getByText('Submit'));
    // `onSubmit` is called during the press, but the form re-enables its button only after
    // awaiting the result, so the test waits for that too.
    await settle();
    expect(onSubmit).toHaveBeenCalledWith({
      bankName: 'KEB  Hana Bank',
      AccountNumber: '000123456789012345678',
      IFSC: 'KOEX0000001',
      AccountHolderName: 'Asha Rao',
    });
  });

  it('typed values reach onSubmit under the form names, the account number exactly as typed', async () => {
    const onSubmit = jest.fn();
    render(<EnterBankDetails onSubmit={onSubmit} />);
    pickBank('Industrial Bank of  Korea');
    // As a number this would become 42, so the comparison below proves the text is kept.
    fireEvent.changeText(screen.getByLabelText('Account Number *'), '0000000000000000042');
    fireEvent.changeText(screen.getByLabelText('IFSC *'), 'x');
    fireEvent.changeText(screen.getByLabelText('Account holder name *'), 'Ravi Kumar');
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(onSubmit.mock.calls).toEqual([
      [
        {
          bankName: 'Industrial Bank of  Korea',
          AccountNumber: '0000000000000000042',
          IFSC: 'x',
          AccountHolderName: 'Ravi Kumar',
        },
      ],
    ]);
  });

  it('a second Submit while the first is being saved does nothing; Submit is disabled until the answer', async () => {
    // `finish` is assigned when `onSubmit` runs, so it can be called only after a press; each
    // accepted press replaces it with the resolver of its own promise.
    let finish!: () => void;
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<EnterBankDetails bankData={account} onSubmit={onSubmit} />);
    // Queried anew on each call, so the assertions see the button as last rendered.
    const submit = () => screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(submit()).toBeDisabled();
    await act(async () => finish());
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // Settles the second save as well, so no state update is left pending when the test ends.
    await act(async () => finish());
  });

  it('the close icon runs onClose', () => {
    const onClose = jest.fn();
    render(<EnterBankDetails onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the bank list and its search', () => {
  it('offers the 132 names, all different, double spaces kept', () => {
    render(<EnterBankDetails />);
    const names = (screen.UNSAFE_getByType(Dropdown).props.data as { value: string }[]).map(
      (o) => o.value,
    );
    expect(names).toEqual(banksList);
    expect(new Set(names).size).toBe(132);
    expect(names[0]).toBe('Abhyudaya Co-op Bank Ltd');
    expect(names[131]).toBe('Emirates NBD Bank  PJSC');
    expect(names.filter((n) => n.includes('  '))).toEqual([
      'Industrial Bank of  Korea',
      'KEB  Hana Bank',
      'Emirates NBD Bank  PJSC',
    ]);
  });

  // Only the ends of the keyword are trimmed. "of  ko" therefore needs both inner spaces to match,
  // and the same words with one space would find nothing.
  it.each([
    ['hdfc', ['HDFC Bank']],
    ['VYSYA', ['ING Vysya Bank', 'Karur Vysya Bank']],
    ['of  ko', ['Industrial Bank of  Korea']],
    [
      'mercantile co-op',
      ['Ahmedabad Mercantile Co-op Bank', 'Bombay Mercantile Co-operative bank Limited'],
    ],
    ['zzz', []],
  ])('%j finds the names holding it in any letter case', (keyword, found) => {
    expect(banksList.filter((name) => matchesBank(keyword, name))).toEqual(found);
  });
});
