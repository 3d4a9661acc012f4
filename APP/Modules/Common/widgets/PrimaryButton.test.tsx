import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { contrastRatio, groundsBehind, textContrast } from '@testing/contrast';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';
import { PrimaryButton } from './PrimaryButton';

// On the app's black page, as every screen with a primary button draws it.
function showOnPage(disabled: boolean) {
  render(
    <PaperProvider theme={theme}>
      <View style={{ backgroundColor: colors.backgroundColor }}>
        <PrimaryButton disabled={disabled} onPress={() => {}}>
          Submit
        </PrimaryButton>
      </View>
    </PaperProvider>,
  );
  return screen.getByText('Submit', { exact: true });
}

describe('primary button', () => {
  it.each([
    ['enabled', false],
    ['disabled', true],
  ])(
    '%s: its label reads on its ground, and its ground stands out from the page',
    (_, disabled) => {
      const label = showOnPage(disabled);
      expect(textContrast(label)).toBeGreaterThanOrEqual(4.5);
      const [ground, page] = groundsBehind(label);
      expect(page).toBe('#000000');
      expect(contrastRatio(ground, page)).toBeGreaterThanOrEqual(3);
    },
  );

  it('disabled, it still says so to assistive technology and ignores presses', () => {
    showOnPage(true);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it('disabled, it looks unlike the enabled one', () => {
    const enabled = groundsBehind(showOnPage(false))[0];
    screen.unmount();
    const disabled = groundsBehind(showOnPage(true))[0];
    expect(disabled).not.toBe(enabled);
  });
});
