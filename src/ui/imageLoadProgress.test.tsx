import { render, screen } from '@testing-library/react-native';

import { imageLoadProgress, progressFraction } from './imageLoadProgress';

describe('imageLoadProgress', () => {
  it.each([
    [{ loaded: 0, total: 1000 }, 0],
    [{ loaded: 500, total: 1000 }, 0.5],
    [{ loaded: 1, total: 3 }, 1 / 3],
    [{ loaded: 1000, total: 1000 }, 1],
    [{ loaded: 300, total: null }, null],
    [{ loaded: 300, total: 0 }, null],
  ])('gives %p the fraction %p', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });

  it('shows half a ring halfway through a download of known size', () => {
    render(imageLoadProgress({ loaded: 512, total: 1024 }));
    expect(screen.getByTestId('picture-progress').props['aria-valuenow']).toBe(50);
  });

  it('spins without an end while the size is unknown', () => {
    render(imageLoadProgress({ loaded: 512, total: null }));
    const indicator = screen.getByTestId('picture-progress');
    expect(indicator.props['aria-valuenow']).toBeUndefined();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
