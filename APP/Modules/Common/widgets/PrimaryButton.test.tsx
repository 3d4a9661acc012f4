/*
 * Checks how PrimaryButton reads by measuring contrast. showOn draws it on a page of known colour
 * and returns its label, and the helpers work from that label to the grounds behind it. Enabled,
 * the label is measured against the button's ground; disabled, that ground is also measured
 * against the page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { contrastRatio, groundsBehind, textContrast } from '@testing/contrast';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

// On a page of the given colour, as the screens draw their buttons.
function showOn(page: string, props: Omit<PrimaryButtonProps, 'children'> = {}) {
  // Props are spread after the empty handler, so a test's own onPress replaces it.
  render(
    <PaperProvider theme={theme}>
      <View style={{ backgroundColor: page }}>
        <PrimaryButton onPress={() => {}} {...props}>
          Submit
        </PrimaryButton>
      </View>
    </PaperProvider>,
  );
  return screen.getByText('Submit', { exact: true });
}

/**
 * Nothing ties this list to ButtonTone: a tone added there is tested only once it is named here
 * too.
 */
const TONES = ['primary', 'white', 'dark'] as const;

// A page colour in the "#rrggbb" form the grounds are reported in.
const asHex = (page: string) => (page === 'black' ? '#000000' : page.toLowerCase());

// Every surface a filled button sits on: the black pages, the dark cards, the white dialogs.
const SURFACES = [
  ['the black page', colors.backgroundColor, 'dark'],
  ['a dark card', colors.appBlackColorLight, 'dark'],
  ['the bank form', colors.backgroundColorLight, 'dark'],
  ['a white dialog', colors.appWhiteColor, 'light'],
] as const;

describe('primary button', () => {
  it.each(TONES)('enabled in the %s tone, its label reads on its ground', (tone) => {
    expect(textContrast(showOn(colors.backgroundColor, { tone }))).toBeGreaterThanOrEqual(4.5);
  });

  describe.each(SURFACES)('disabled on %s', (_, page, surface) => {
    it.each(TONES)(
      'in the %s tone, its ground stands out from the page and its label reads on it',
      (tone) => {
        // The button cannot tell what it is drawn on, so the surface goes in with the page: the
        // grey for dark surfaces, #a2a2a3, stays under 2.6:1 on white and would miss the 3 asked
        // for below.
        const label = showOn(page, { disabled: true, tone, surface });
        expect(textContrast(label)).toBeGreaterThanOrEqual(4.5);
        const [ground, under] = groundsBehind(label);
        // Grounds come nearest first. This pins the second one to the page before the ratio of the
        // two is judged.
        expect(under).toBe(asHex(page));
        expect(contrastRatio(ground, under)).toBeGreaterThanOrEqual(3);
      },
    );
  });

  it('disabled, it still says so to assistive technology and ignores presses', () => {
    const onPress = jest.fn();
    showOn(colors.backgroundColor, { disabled: true, onPress });
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The disabled ground depends on the surface alone, so the one grey has to differ from the
  // ground of each tone.
  it.each(TONES)('disabled in the %s tone, it looks unlike the enabled one', (tone) => {
    const enabled = groundsBehind(showOn(colors.backgroundColor, { tone }))[0];
    screen.unmount();
    const disabled = groundsBehind(showOn(colors.backgroundColor, { tone, disabled: true }))[0];
    expect(disabled).not.toBe(enabled);
  });

  it('keeps its label as written', () => {
    // Drawn without showOn, whose label is fixed.
    render(
      <PaperProvider theme={theme}>
        <PrimaryButton onPress={() => {}}>Continue to Pay ₹ 1000</PrimaryButton>
      </PaperProvider>,
    );
    expect(screen.getByText('Continue to Pay ₹ 1000', { exact: true })).toBeTruthy();
  });
});
