/*
 * Checks the country search on its own, then the phone number field as a user meets it, with the
 * country button, the searchable list and the number. The field gets a fixed number and a mock for
 * changes, while the picked country is kept inside it. A pick must therefore show on the button
 * without touching the number.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import { placeholderShown } from '@testing';
import { PhoneNumberInput } from './PhoneNumberInput';
import { searchCountries } from './countries';

describe('searchCountries', () => {
  // '+97' is only the beginning of +971, so a calling code matches before it is complete; Nepal's
  // +977 begins the same way, so the order counts too. 'np' does not occur in "Nepal" and can
  // match only by the country code.
  it.each([
    ['', 'India'],
    ['ind', 'India'],
    ['+97', 'United Arab Emirates'],
    ['np', 'Nepal'],
  ])('%j puts %s first', (query, first) => {
    expect(searchCountries(query)[0]?.name).toBe(first);
  });

  it('finds nothing for an unknown name', () => {
    expect(searchCountries('atlantis')).toEqual([]);
  });
});

async function renderInput(onChange = jest.fn()) {
  // The provider also hosts the portal in which the country list opens.
  render(
    <PaperProvider theme={theme}>
      <PhoneNumberInput value="9876543210" onChangeText={onChange} />
    </PaperProvider>,
  );
  await placeholderShown('Phone Number');
}

/** The country button's accessible name and the text it shows. */
function countryButton(country: string) {
  // Throws unless exactly one button's name ends with this country.
  const button = screen.getByRole('button', { name: new RegExp(`Country: ${country}$`) });
  return {
    button,
    name: String(button.props.accessibilityLabel),
    shown: String(within(button).getByText(/▾$/).props.children),
  };
}

describe('PhoneNumberInput', () => {
  it('names the country button by what it shows, then the country, before and after a pick', async () => {
    await renderInput();
    const india = countryButton('India');
    expect(india.shown).toBe('IN +91 ▾');
    expect(india.name).toBe('IN +91 ▾, Country: India');
    fireEvent.press(india.button);
    fireEvent.changeText(screen.getByLabelText('Search country'), 'nep');
    fireEvent.press(screen.getByLabelText('NP Nepal +977'));
    // The button is looked up again because its name changed with the pick.
    const nepal = countryButton('Nepal');
    expect(nepal.shown).toBe('NP +977 ▾');
    expect(nepal.name.startsWith(nepal.shown)).toBe(true);
  });

  it('picks another country from the searchable list, keeping the number', async () => {
    const onChange = jest.fn();
    await renderInput(onChange);
    fireEvent.press(screen.getByLabelText('IN +91 ▾, Country: India'));
    // Screen readers meet the field as a search box, named by what it searches.
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search country' }), 'nep');
    fireEvent.press(screen.getByLabelText('NP Nepal +977'));
    expect(screen.getByLabelText('NP +977 ▾, Country: Nepal')).toBeTruthy();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
    // Picking a country must not report a changed number.
    expect(onChange).not.toHaveBeenCalled();
  });
});
