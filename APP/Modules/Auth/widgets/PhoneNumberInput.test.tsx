import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import { PhoneNumberInput } from './PhoneNumberInput';
import { searchCountries } from './countries';

describe('searchCountries', () => {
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

describe('PhoneNumberInput', () => {
  it('picks another country from the searchable list, keeping the number', () => {
    const onChange = jest.fn();
    render(
      <PaperProvider theme={theme}>
        <PhoneNumberInput value="9876543210" onChangeText={onChange} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByLabelText('Country: India +91'));
    fireEvent.changeText(screen.getByLabelText('Search country'), 'nep');
    fireEvent.press(screen.getByLabelText('Nepal +977'));
    expect(screen.getByLabelText('Country: Nepal +977')).toBeTruthy();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
    expect(onChange).not.toHaveBeenCalled();
  });
});
