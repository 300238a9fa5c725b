import { render, screen, userEvent } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';

describe('HtmlView', () => {
  it('draws the fragment as text, and hands a tapped link to its owner', async () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={'<b>Final</b> a <a href="https://tezu.example.org/final">Tezu</a> &amp; més'}
        onLinkPress={onLinkPress}
      />,
    );
    expect(await screen.findByText('Final')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Tezu'));
    expect(onLinkPress).toHaveBeenCalledWith('https://tezu.example.org/final');
  });
});
