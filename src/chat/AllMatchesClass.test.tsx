/*
 * Checks how the liked-dishes page behaves when it is pushed over another page, using the real
 * navigator and a scripted empty reply. The helper stacks an empty home page and the liked page,
 * then waits for the loading picture to go. The test then tells the two ways back apart by the
 * names left on the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorView } from '../app/NavigatorView';
import { navigator, page } from '../core/navigator';
import { localize } from '../core/localize';
import { AllMatchesClass } from './AllMatchesClass';
import { ok, POSITION, prepareLiked } from './likedTestKit';

afterEach(() => {
  cleanup();
  navigator.resetForTests();
});

/** The page pushed over the home screen, with no liked dishes. */
async function showPushed() {
  const { http } = prepareLiked();
  http.always('Matching/Get_Liked_Dishes', ok({ page: 1, liked_dishes: [] }));
  render(<NavigatorView />);
  // The home page goes in first so that a pop has somewhere to land and a wrongly accepted back
  // action would show as a missing name.
  act(() => {
    void navigator.pushAndRemoveAll(page('MainPage', () => null));
    void navigator.push(page('AllMatchesClass', () => <AllMatchesClass userPosition={POSITION} fromProfile />));
  });
  await waitFor(() => expect(screen.queryByRole('status', { name: localize('Loading') })).not.toBeInTheDocument());
  return { http };
}

const pageNames = () => navigator.getSnapshot().pages.map((p) => p.route.name);

describe('AllMatchesClass pushed from the profile', () => {
  it('shows its back arrow only while the panel is closed, and the system back never leaves it', async () => {
    await showPushed();
    expect(screen.getByText(localize('No Liked Dishes'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: localize('Back') })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: localize('Filters') }));
    expect(screen.queryByRole('button', { name: localize('Back') })).not.toBeInTheDocument();
    // With the panel open, back is spent on closing it. The empty text changes too, because the
    // panel has now been opened once.
    act(() => navigator.handleBack());
    expect(screen.getByRole('button', { name: localize('Back') })).toBeInTheDocument();
    expect(screen.getByText(localize('No Liked Dishes filter'))).toBeInTheDocument();
    // With the panel closed the same action leaves the stack alone; only the arrow below pops the
    // page.
    act(() => navigator.handleBack());
    expect(pageNames()).toEqual(['MainPage', 'AllMatchesClass']);
    fireEvent.click(screen.getByRole('button', { name: localize('Back') }));
    expect(pageNames()).toEqual(['MainPage']);
  });

});
