/*
 * Renders the logo and compares the styles of the picture and its surrounding box with the window
 * size.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AuthLogo } from './AuthLogo';

describe('AuthLogo', () => {
  it('keeps the box 30% by 20% of the window and draws the square picture square inside it', () => {
    render(<AuthLogo />);
    const { width, height } = Dimensions.get('window');
    const picture = screen.getByLabelText('Zorvik');
    const drawn = StyleSheet.flatten(picture.props.style);
    const box = StyleSheet.flatten(picture.parent?.parent?.props.style);
    expect(drawn.width).toBe(drawn.height);
    // The shorter side decides: a window of 400 by 800 gives a box of 120 by 160 and a picture of
    // 120.
    expect(drawn.width).toBe(Math.min(width * 0.3, height * 0.2));
    expect([box.width, box.height]).toEqual([width * 0.3, height * 0.2]);
  });
});
