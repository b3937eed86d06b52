/*
 * Checks how message text is cut into links and plain runs, which address a link opens, and how
 * launching behaves. The first two are pure functions driven by tables; the launching cases
 * install a new fake platform each time, and its launcher records what it opened and can refuse
 * everything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { launchLink, linkAddress, linkSegments } from './linkify';

describe('links in messages', () => {
  it.each`
    text                                                 | segments
    ${'no links here'}                                   | ${[['text', 'no links here']]}
    ${'menu at www.example.com/sakhli-terrace today'}   | ${[['text', 'menu at '], ['link', 'www.example.com/sakhli-terrace'], ['text', ' today']]}
    ${'see https://x.ge/a?b=1 and gemo.GE'}              | ${[['text', 'see '], ['link', 'https://x.ge/a?b=1'], ['text', ' and '], ['link', 'gemo.GE']]}
    ${'HTTP://X.GE/Path'}                                | ${[['link', 'HTTP://X.GE/Path']]}
    ${'two:a.com,b.org'}                                 | ${[['link', 'two:a.com,b.org']]}
    ${'http:// alone'}                                   | ${[['text', 'http:// alone']]}
    ${'<b>x.com</b>'}                                    | ${[['link', '<b>x.com'], ['text', '</b>']]}
  `('$text', ({ text, segments }) => {
    // Comparing pairs in order also proves that no empty text run is added around a link.
    expect(linkSegments(text).map((s) => [s.kind, s.text])).toEqual(segments);
  });

  // An existing scheme keeps its own casing, while 'ftp.example.com' is a bare host and gets the
  // prefix.
  it.each`
    link                     | address
    ${'www.example.com'}     | ${'https://www.example.com'}
    ${'http://x.ge'}         | ${'http://x.ge'}
    ${'https://x.ge'}        | ${'https://x.ge'}
    ${'HTTP://x.ge'}         | ${'HTTP://x.ge'}
    ${'Https://x.ge'}        | ${'Https://x.ge'}
    ${'ftp.example.com'}     | ${'https://ftp.example.com'}
  `('$link opens $address', ({ link, address }) => {
    expect(linkAddress(link)).toBe(address);
  });

  describe('opening', () => {
    let fake: FakePlatform;
    beforeEach(() => {
      fake = createFakePlatform();
      setPlatform(fake);
    });

    it('opens the address with a scheme in front', async () => {
      await launchLink('example.com/x');
      expect(fake.urlLauncher.opened).toEqual(['https://example.com/x']);
    });

    // launchLink catches the error it throws for a refusal, so the promise still resolves.
    it('an address the launcher refuses fails quietly', async () => {
      fake.urlLauncher.refuseAll = true;
      await expect(launchLink('example.com')).resolves.toBeUndefined();
      expect(fake.urlLauncher.opened).toEqual([]);
    });
  });
});
