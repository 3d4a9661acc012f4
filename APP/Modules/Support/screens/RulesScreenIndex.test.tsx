/*
 * Renders the rules screen on its own, with neither navigation nor backend, since its texts are
 * fixed in the app.
 */
import { render, screen } from '@testing-library/react-native';

import { RulesScreenIndex } from './RulesScreenIndex';

describe('Rules', () => {
  it('shows the heading and ten blocks numbered 1 to 10', () => {
    render(<RulesScreenIndex />);
    expect(screen.getByText('🙏🏻 READ RULES CAREFULLY 🙏🏻 👇🏻', { exact: false })).toBeTruthy();
    const numbers = screen.getAllByText(/^Rule No - \d+ :$/).map((n) => n.props.children);
    // A FlatList first renders ten rows by default, so all ten rules appear without scrolling.
    expect(numbers).toEqual(Array.from({ length: 10 }, (_, i) => `Rule No - ${i + 1} :`));
  });

  it.each([
    [1, /1,000 coins/],
    [2, /30 minutes/],
    [7, /screenshot is valid for 30 minutes/],
    [10, /24 hours a day, 7 days a week/],
  ])('rule %i speaks of its topic', (n, text) => {
    render(<RulesScreenIndex />);
    // A pattern may fit several rules: "30 minutes" occurs in rules 2 and 7, where getByText would
    // throw.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByText(`Rule No - ${n} :`)).toBeTruthy();
  });
});
