/*
 * Checks that a language change at run time reaches a page that is already open without recreating
 * its state. A small screen counts its taps and disposals; the test taps once, switches to "ka"
 * and expects the translated text with the count still at 1.
 */
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { MyApp } from './MyApp';
import { navigator, page } from '../core/navigator';
import { ScreenState } from '../core/ScreenState';
import { useScreenState } from '../ui/useScreenState';
import { localize, setLocale } from '../core/localize';
import { createFakePlatform, setPlatform } from '../platform/registry';

class CountingState extends ScreenState {
  static disposed = 0;
  taps = 0;
  override dispose(): void {
    CountingState.disposed += 1;
    super.dispose();
  }
}

/**
 * With memo and no props, a new render of the stack skips this component, so its text can change
 * only through a hook it calls, here useScreenState.
 */
const Screen = memo(function Screen() {
  const state = useScreenState(() => new CountingState());
  return (
    <button type="button" onClick={() => state.rebuild(() => (state.taps += 1))}>
      {`${localize('Try Again')} ${state.taps}`}
    </button>
  );
});

afterEach(async () => {
  cleanup();
  navigator.resetForTests();
  await setLocale('en');
});

it('switches the texts of open screens at run time and keeps their state', async () => {
  setPlatform(createFakePlatform());
  render(<MyApp />);
  act(() => {
    void navigator.push(page('Screen', () => <Screen />));
  });
  act(() => screen.getByRole('button').click());
  expect(screen.getByRole('button')).toHaveTextContent('Try Again 1');

  await act(() => setLocale('ka'));
  expect(screen.getByRole('button')).toHaveTextContent('ხელახლა ცდა 1');
  expect(CountingState.disposed).toBe(0);
});
