/*
 * Renders the phone entry form inside the paper theme and drives it as a user would, by typing and
 * pressing Submit. The submit callback is a Jest mock, so the tests can tell a number that went
 * through from one that was held back by a message.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import { exact, placeholderShown, settle } from '@testing';
import { VerifyUser } from './VerifyUser';

/**
 * Returns the mock only after the placeholder has appeared, so each test starts from a form that
 * has finished its first drawing.
 */
async function renderForm() {
  const onSubmit = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <VerifyUser onSubmit={onSubmit} />
    </PaperProvider>,
  );
  await placeholderShown('Phone Number');
  return onSubmit;
}

// Each rule is tested at its boundaries beside the rules table (authSchemas.test.ts); here, that
// a message reaches the user and holds the submit back, and that a valid number goes through.
describe('VerifyUser validation', () => {
  // A null message marks a valid number, which must reach onSubmit unchanged.
  it.each([
    ['nine digits', '987654321', ' Enter Valid phone Number '],
    ['ten digits', '9876543210', null],
  ])('%s', async (_, value, message) => {
    const onSubmit = await renderForm();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), value);
    fireEvent.press(screen.getByText('Submit'));
    if (message === null) {
      await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(value));
    } else {
      expect(await screen.findByText(message, exact)).toBeTruthy();
      // Checked after the message has been awaited: by then the press has been handled, so a call
      // would already have been recorded.
      expect(onSubmit).not.toHaveBeenCalled();
    }
  });

  // One press is enough for the whole run: '12' breaks the pattern, nine digits fit it but break
  // the length, and ten digits satisfy both. The message must follow without a second submit.
  it('shows nothing before a submit, then follows every change', async () => {
    await renderForm();
    const type = (text: string) =>
      fireEvent.changeText(screen.getByLabelText('Phone Number'), text);
    type('12');
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Invalid Phone Number')).toBeTruthy();
    type('987654321');
    expect(await screen.findByText(' Enter Valid phone Number ', exact)).toBeTruthy();
    type('9876543210');
    // The absence of a text cannot be awaited with findByText, so pending updates are let through
    // before looking.
    await settle();
    expect(screen.queryByText('Enter Valid phone Number', { exact: false })).toBeNull();
  });

  it('opens with India preset in the country selector', async () => {
    await renderForm();
    expect(screen.getByLabelText('IN +91 ▾, Country: India')).toBeTruthy();
  });
});
