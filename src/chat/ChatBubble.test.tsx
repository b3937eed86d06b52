/*
 * Renders single chat bubbles and checks what reaches the DOM and the platform: markup inside a
 * message stays plain text, while web addresses become links that open through the URL launcher.
 * Each test starts with a new fake platform, so the list of opened addresses holds only what that
 * test clicked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Messages } from '../records/chat';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { ChatBubble } from './ChatBubble';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('ChatBubble', () => {
  it('shows markup from the service as text', () => {
    const { container } = render(<ChatBubble message={new Messages({ message: '<img src=x onerror=alert(1)><b>hi</b>', message_from_me: false })} />);
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)><b>hi</b>')).toBeInTheDocument();
  });

  it('makes links of the matches only and opens them with a scheme', async () => {
    render(<ChatBubble message={new Messages({ message: 'menu at winebar.ge and https://x.ge/a ok', message_from_me: true })} />);
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['winebar.ge', 'https://x.ge/a']);
    expect(screen.getByText(/menu at/).closest('.chat-bubble')).toHaveClass('chat-bubble--mine');
    await userEvent.click(screen.getByRole('link', { name: 'winebar.ge' }));
    expect(fake.urlLauncher.opened).toEqual(['https://winebar.ge']);
  });
});
