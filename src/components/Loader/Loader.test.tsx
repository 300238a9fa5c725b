/*
 * Checks the loader's spoken role and name, then its picture and size.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Loader } from './Loader';

describe('Loader', () => {
  it('announces itself as progress and draws the animation at 50 by 50', () => {
    render(<Loader />);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
    // The picture has no text, role or testID to search by, so it is found by its component type.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(require('./loader.gif'));
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 50, height: 50 });
  });
});
