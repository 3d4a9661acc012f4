import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import { placeholderShown } from '@testing';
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
  it('picks another country from the searchable list, keeping the number', async () => {
    const onChange = jest.fn();
    render(
      <PaperProvider theme={theme}>
        <PhoneNumberInput value="9876543210" onChangeText={onChange} />
      </PaperProvider>,
    );
    await placeholderShown('Phone Number');
    fireEvent.press(screen.getByLabelText('IN +91, Country: India'));
    fireEvent.changeText(screen.getByLabelText('Search country'), 'nep');
    fireEvent.press(screen.getByLabelText('NP Nepal +977'));
    expect(screen.getByLabelText('NP +977, Country: Nepal')).toBeTruthy();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
    expect(onChange).not.toHaveBeenCalled();
  });
});
