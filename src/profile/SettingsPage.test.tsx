/*
 * Renders the settings screen inside the real navigator view and drives it through clicks and
 * typed text, checking what appears in the DOM. A fresh kit is built before each test, and its
 * scripted HTTP side decides what the service answers and records what was sent. The locale and
 * the navigator are shared between tests, so both are set up before rendering and put back
 * afterwards. Elements are looked up by the displayed text, which can differ from the key given to
 * localize.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorView } from '../app/NavigatorView';
import { navigator, page } from '../core/navigator';
import { Params } from '../core/Params';
import { setLocale } from '../core/localize';
import { SettingsPage } from './SettingsPage';
import { flush, setUpSettingsKit, type SettingsKit } from './settingsTestKit';

let kit: SettingsKit;

beforeEach(async () => {
  kit = setUpSettingsKit({ language: 'en' });
  Params.language = 'en';
  await setLocale('en');
  render(<NavigatorView />);
  act(() => {
    void navigator.pushAndRemoveAll(page('SettingsPage', () => <SettingsPage />));
  });
  await act(flush);
});

// Unmounting comes first, so the navigator is not reset under a rendered tree. The locale has to
// go back because the language tests choose Georgian, and the lookups of the next test expect
// English.
afterEach(async () => {
  cleanup();
  navigator.resetForTests();
  await setLocale('en');
});

/**
 * getByRole throws unless exactly one button matches, so this suits only names that are unique on
 * the screen. Flushing inside act lets the work begun by the click finish and render before the
 * caller looks at the result.
 */
async function tap(name: string | RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(flush);
}

describe('SettingsPage', () => {
  it('switches every text in place and marks the new language', async () => {
    await tap('Languages');
    expect(screen.getByRole('menuitemradio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Georgian' }));
    await act(flush);
    expect(screen.getByRole('heading', { name: 'ანგარიშის პარამეტრები' })).toBeInTheDocument();
    // The radio buttons exist only while the languages section is open, so the row is tapped
    // again, now under its Georgian name, before they are looked up.
    await tap('ენები');
    expect(screen.getByRole('menuitemradio', { name: 'ქართული' })).toHaveAttribute('aria-checked', 'true');
  });

  it('hides the top bar\'s "Done" and the list under the cover', async () => {
    // The held request gets no answer, so the cover is still up when the lookups run.
    kit.http.hold('Account/Edit_Language');
    await tap('Languages');
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Georgian' }));
    await act(flush);
    expect(screen.queryByRole('button', { name: 'მზადაა' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ენები' })).toBeNull();
  });

  it('shows an HTTP error\'s body of the e-mail change as text, never as markup', async () => {
    kit.http.script('Account/Edit_Email', { kind: 'response', status: 500, body: '<b>x</b>' });
    await tap('Email');
    fireEvent.change(screen.getByLabelText('Type current email address'), { target: { value: 'old@mail.ge' } });
    fireEvent.change(screen.getByLabelText('Type new email address'), { target: { value: 'new@mail.ge' } });
    // The top bar has a "Done" of its own, so the lookup is narrowed to the section's region.
    fireEvent.click(within(screen.getByRole('region', { name: 'Email' })).getByRole('button', { name: 'Done' }));
    await act(flush);
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('<b>x</b>')).toBeInTheDocument();
    expect(dialog.querySelector('b')).toBeNull();
  });

  it('puts the consent panel in place of the list, under the top bar', async () => {
    await tap('Email');
    fireEvent.change(screen.getByLabelText('Type current email address'), { target: { value: 'old@mail.ge' } });
    fireEvent.change(screen.getByLabelText('Type new email address'), { target: { value: 'new@mail.ru' } });
    fireEvent.click(within(screen.getByRole('region', { name: 'Email' })).getByRole('button', { name: 'Done' }));
    await act(flush);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Languages' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // Agreement starts as false and the button flips it to true, which closes the panel and sends
    // the one request expected below.
    fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
    await act(flush);
    expect(kit.http.requestsTo('Account/Edit_Email')).toHaveLength(1);
  });

  it('one eye shows all three password fields, and the first failing check its message alone', async () => {
    // The row's accessible name also contains the stars, so a pattern is used instead of the exact
    // word.
    await tap(/^Password/);
    const types = () => ['Current Password', 'Type new password', 'Repeat new password'].map((l) => screen.getByLabelText(l).getAttribute('type'));
    expect(types()).toEqual(['password', 'password', 'password']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[2]!);
    expect(types()).toEqual(['text', 'text', 'text']);
    // Seven characters fail the first check. The two empty fields below would fail too, but only
    // the first failure gets a message.
    fireEvent.change(screen.getByLabelText('Current Password'), { target: { value: '1234567' } });
    fireEvent.click(within(screen.getByRole('region', { name: 'Password' })).getByRole('button', { name: 'Done' }));
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Password must be longer than 8 characters']);
  });

  it('"no" in the deletion dialog leaves it without a request', async () => {
    await tap('Delete account');
    expect(screen.getByRole('dialog', { name: 'Ups!' })).toBeInTheDocument();
    await tap('No');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.http.requestsTo('Account/Delete_Profile')).toHaveLength(0);
  });
});
