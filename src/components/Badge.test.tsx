/*
 * Renders the badge and reads back the flattened style of its root box and the style of the text
 * found by its content. The cases cover how a size becomes box sides, the default look, and which
 * value wins on a clash.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Badge, type BadgeSize } from './Badge';

/**
 * The box takes an array of styles; flattening merges it with later entries winning, as on screen.
 */
const boxStyle = () => StyleSheet.flatten(screen.root.props.style);

describe('Badge', () => {
  it.each<[string, BadgeSize | undefined, { width?: number; height?: number }]>([
    ['no size', undefined, { width: 16, height: 16 }],
    ['size 30', 30, { width: 30, height: 30 }],
    ['only a width', { width: 40 }, { width: 40, height: undefined }],
    ['only a height', { height: 20 }, { width: undefined, height: 20 }],
  ])('sizes the box from %s', (_, size, expected) => {
    render(<Badge text="7" size={size} />);
    const style = boxStyle();
    expect(style.width).toBe(expected.width);
    expect(style.height).toBe(expected.height);
  });

  it('centres its text in the default colours', () => {
    // Zero is falsy yet must be drawn: the empty default text replaces undefined alone.
    render(<Badge text={0} />);
    expect(screen.getByText('0')).toHaveStyle({ fontSize: 10, color: '#222' });
    expect(boxStyle()).toMatchObject({
      backgroundColor: '#ccc',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it("applies the caller's colours and style last", () => {
    render(
      <Badge
        text="1r"
        fontSize={14}
        color="#fff"
        backgroundColor="orange"
        style={{ backgroundColor: 'green', width: 50, marginLeft: 5 }}
      />,
    );
    expect(screen.getByText('1r')).toHaveStyle({ fontSize: 14, color: '#fff' });
    // The height stays 16 because the caller's style overrides the width alone.
    expect(boxStyle()).toMatchObject({
      backgroundColor: 'green',
      width: 50,
      height: 16,
      marginLeft: 5,
    });
  });
});
