import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import { exact, settle } from '../testing/textMatch';
import { VerifyUser } from './VerifyUser';

function renderForm() {
  const onSubmit = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <VerifyUser onSubmit={onSubmit} />
    </PaperProvider>,
  );
  return onSubmit;
}

describe('VerifyUser validation', () => {
  it.each([
    ['empty', '', 'Phone Number is Required'],
    ['five digits', '12345', 'Invalid Phone Number'],
    ['a plus sign and nine digits', '+987654321', 'Invalid Phone Number'],
    ['letters', 'abcdefghij', 'Invalid Phone Number'],
    ['nine digits', '987654321', ' Enter Valid phone Number '],
    ['eleven digits', '98765432101', ' Enter Valid phone Number '],
    ['ten digits', '9876543210', null],
  ])('%s', async (_, value, message) => {
    const onSubmit = renderForm();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), value);
    fireEvent.press(screen.getByText('Submit'));
    if (message === null) {
      await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(value));
    } else {
      expect(await screen.findByText(message, exact)).toBeTruthy();
      expect(onSubmit).not.toHaveBeenCalled();
    }
  });

  it('shows nothing before a submit, then follows every change', async () => {
    renderForm();
    const type = (text: string) =>
      fireEvent.changeText(screen.getByLabelText('Phone Number'), text);
    type('12');
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Invalid Phone Number')).toBeTruthy();
    type('987654321');
    expect(await screen.findByText(' Enter Valid phone Number ', exact)).toBeTruthy();
    type('9876543210');
    await settle();
    expect(screen.queryByText('Enter Valid phone Number', { exact: false })).toBeNull();
  });

  it('opens with India preset in the country selector', () => {
    renderForm();
    expect(screen.getByLabelText('Country: India +91')).toBeTruthy();
  });
});
