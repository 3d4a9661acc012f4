/*
 * Pins down how Typography merges its style layers. Each style case renders the widget with some
 * props, flattens the resulting style array into one object and compares that, so the tests see
 * the winning values and not the layers behind them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Typography, type TypographyProps } from './Typography';

/**
 * Flattening merges the array from left to right, as React Native does when it draws. A test may
 * call this twice, since screen follows the latest render.
 */
const styleOf = (props: TypographyProps) => {
  render(<Typography {...props}>Sample</Typography>);
  return StyleSheet.flatten(screen.getByText('Sample').props.style);
};

describe('Typography', () => {
  it('without a variant is black Lato-Regular at the platform size', () => {
    const style = styleOf({});
    expect(style).toEqual({ color: '#000000', fontFamily: 'Lato-Regular' });
  });

  it.each([
    ['H1', 'Lato-Bold', 30, 41],
    ['H2', 'Lato-Medium', 24, 33],
    ['H3', 'Lato-Bold', 16, 20],
    ['P2', 'Lato-Regular', 14, 19],
    ['title', 'Lato-Medium', 20, 30],
    ['caption', 'Lato-Regular', 11, 18],
  ])('%s uses %s at %i/%i', (variant, fontFamily, fontSize, lineHeight) => {
    // A partial match, because caption and title also carry margins and letter spacing.
    expect(styleOf({ variant })).toMatchObject({ fontFamily, fontSize, lineHeight });
  });

  it('gives the margins and letter spacing of the spaced styles', () => {
    expect(styleOf({ variant: 'subheader' })).toMatchObject({
      marginVertical: 2,
      letterSpacing: 0.5,
    });
  });

  it('lets the caller style win over the colour, and the colour over the base', () => {
    expect(styleOf({ color: '#F98C1A' }).color).toBe('#F98C1A');
    expect(styleOf({ color: '#F98C1A', style: { color: '#0E8735' } }).color).toBe('#0E8735');
  });

  // "toString" and "constructor" exist on every plain object through its prototype, so they would
  // slip past a bare lookup in the style table.
  it.each(['body1', 'toString', 'constructor'])(
    'an unknown variant %s adds no style of its own',
    (variant) => {
      expect(styleOf({ variant, color: '#ffffff' })).toEqual({ color: '#ffffff' });
    },
  );

  it('passes other text settings through', () => {
    render(
      <Typography numberOfLines={2} accessibilityRole="header">
        Sample
      </Typography>,
    );
    expect(screen.getByRole('header', { name: 'Sample' }).props.numberOfLines).toBe(2);
  });
});
