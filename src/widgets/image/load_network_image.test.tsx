/*
 * Checks how a picture address is built, how LoadNetworkImage switches between its placeholder and
 * the fetched picture, and how LoadAssetImage draws plain and tinted pictures. Load and error
 * events are fired by hand, so no test waits for a real download.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadAssetImage } from './load_asset_image';
import { imageHost, LoadNetworkImage, networkImageAddress } from './load_network_image';

/**
 * LoadAssetImage puts `data-asset` on what it draws and the network `<img>` has none, which tells
 * the two layers apart.
 */
const picture = (c: HTMLElement) => c.querySelector('img:not([data-asset])');
const placeholder = (c: HTMLElement) => c.querySelector('[data-asset]');

describe('address', () => {
  it('puts the picture host in front only when asked, even of a full address', () => {
    expect(networkImageAddress('https://cdn.example/a.png', false)).toBe('https://cdn.example/a.png');
    expect(networkImageAddress('https://cdn.example/a.png', true)).toBe(imageHost + 'https://cdn.example/a.png');
    // An empty address stays empty even with the host asked for; otherwise the bare host would be
    // requested as a picture.
    expect(networkImageAddress('', true)).toBe('');
  });
});

describe('LoadNetworkImage', () => {
  it('shows only the placeholder for an empty address', () => {
    const { container } = render(
      <LoadNetworkImage url="" useImageHost placeholder="course_holder" width={80} height={60} />,
    );
    expect(placeholder(container)).toHaveAttribute('data-asset', 'assets/images/course_holder.png');
    expect(picture(container)).toBeNull();
  });

  it('fades the picture in once loaded, and falls back to the placeholder when it fails', async () => {
    const { container, rerender } = render(
      <LoadNetworkImage url="http://127.0.0.1/a.png" useImageHost={false} placeholder="swiper_placeholder" />,
    );
    // The `<img>` appears only after the cache's promise has set `src`, so the first render holds
    // the placeholder alone.
    await waitFor(() => expect(picture(container)).not.toBeNull());
    expect(picture(container)).toHaveAttribute('src', 'http://127.0.0.1/a.png');
    act(() => {
      fireEvent.load(picture(container)!);
    });
    expect((picture(container) as HTMLElement).style.opacity).toBe('1');
    // The fade is set on the div around the placeholder, hence `parentElement`.
    expect((placeholder(container)!.parentElement as HTMLElement).style.opacity).toBe('0');

    // The address is also the React key, so a new one mounts a fresh NetworkPicture whose phase
    // starts at loading again.
    rerender(
      <LoadNetworkImage url="http://127.0.0.1/broken.png" useImageHost={false} placeholder="swiper_placeholder" />,
    );
    await waitFor(() => expect(picture(container)).toHaveAttribute('src', 'http://127.0.0.1/broken.png'));
    act(() => {
      fireEvent.error(picture(container)!);
    });
    // The failed phase removes the `<img>` altogether and brings the placeholder back to full
    // opacity.
    expect(picture(container)).toBeNull();
    expect((placeholder(container)!.parentElement as HTMLElement).style.opacity).toBe('1');
  });
});

describe('LoadAssetImage', () => {
  it('loads the not-found picture from its sub-folder and hides it from screen readers', () => {
    const { container } = render(<LoadAssetImage name="state/zwzh" width={120} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('data-asset', 'assets/images/state/zwzh.png');
    expect(img.getAttribute('src')).toBeTruthy();
    expect(img).toHaveAttribute('aria-hidden', 'true');
  });

  it('paints a tinted picture in the given colour', () => {
    const { container } = render(
      <LoadAssetImage name="satisfaction_black" width={20} height={20} color={0xffaaaaaa} />,
    );
    // With a colour the root is a masked span, not an `<img>`; each 0xaa channel is 170 and the
    // 0xff alpha is opaque.
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(170, 170, 170)');
  });
});
