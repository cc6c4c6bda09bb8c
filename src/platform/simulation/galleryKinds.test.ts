// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../errors';
import { createBrowserConnectivity } from '../web/connectivity';
import { BROWSER_TEMPORARY_DIRECTORY, createBrowserFiles } from '../web/files';
import { createDnsOverHttpsLookup, DNS_OVER_HTTPS_ENDPOINT } from '../web/hostLookup';
import { createPageProgressDialog } from '../web/progressDialog';
import { createBrowserShare } from '../web/share';
import { createWallpaperSimulation, WALLPAPER_SIMULATION_EVENT } from './wallpaper';

/**
 * The status is a parameter so that a resolver's HTTP failure can be told apart from a DNS
 * failure, which arrives in the body of a 200 answer.
 */
function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/dns-json' } });
}

describe('browser connectivity', () => {
  it('reports online as Wi-Fi and offline as none, until unsubscribed', () => {
    const kinds: string[] = [];
    let online = true;
    vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
    const unsubscribe = createBrowserConnectivity(window).subscribe((kind) => kinds.push(kind));
    // The event carries no state of its own, so the getter's value has to change before the event
    // is dispatched.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    // Dispatched after unsubscribing: a listener left on the window would add a third entry.
    window.dispatchEvent(new Event('online'));
    expect(kinds).toEqual(['none', 'wifi']);
  });
});

describe('browser host lookup (DNS over HTTPS)', () => {
  it('asks Google Public DNS for the A records and answers their raw bytes', async () => {
    // The first record is an alias (type 5) and must be skipped; only the type 1 record holds an
    // IPv4 address, whose four decimal parts become the four bytes expected below.
    const fetchFn = vi.fn(async () =>
      jsonResponse({
        Status: 0,
        Answer: [
          { type: 5, data: 'alias.' },
          { type: 1, data: '142.250.74.46' },
        ],
      }),
    );
    const addresses = await createDnsOverHttpsLookup(fetchFn as typeof fetch).lookup('google.com');
    expect(addresses).toEqual([new Uint8Array([142, 250, 74, 46])]);
    // The stub declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast before the address can be read.
    expect(String((fetchFn.mock.calls[0] as unknown[])[0])).toBe(
      `${DNS_OVER_HTTPS_ENDPOINT}?name=google.com&type=A`,
    );
    expect(DNS_OVER_HTTPS_ENDPOINT).toBe('https://dns.google/resolve');
  });

  // Each row breaks a different stage: the request, the HTTP status, the DNS status (3 means no
  // such name), the list of records and the JSON parsing. All must end in the same error type, so
  // that a caller has one failure to handle.
  it.each([
    ['the request fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the resolver answers an error', async () => jsonResponse({}, 503)],
    ['the name does not exist', async () => jsonResponse({ Status: 3 })],
    ['there is no address', async () => jsonResponse({ Status: 0, Answer: [] })],
    ['the body is no JSON', async () => new Response('<html>')],
  ])('fails with a socket error when %s', async (_name, answer) => {
    const lookup = createDnsOverHttpsLookup(vi.fn(answer) as unknown as typeof fetch);
    await expect(lookup.lookup('google.com')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('browser files', () => {
  it('keeps the file in the page when there is no origin-private file system, replacing it on rewrite', async () => {
    const files = createBrowserFiles(undefined);
    const directory = await files.temporaryDirectory();
    expect(directory).toBe(BROWSER_TEMPORARY_DIRECTORY);
    const path = `${directory}/cropped_image.jpg`;
    await files.writeBytes(path, new Uint8Array([1, 2]));
    // The second write is shorter than the first, so reading back a single byte proves that the
    // file was replaced whole, with neither an append nor a leftover tail.
    await files.writeBytes(path, new Uint8Array([3]));
    await expect(files.readBack(path)).resolves.toEqual(new Uint8Array([3]));
  });
});

describe('browser share', () => {
  it('uses the Web Share API when it can share the file, with a concrete type', async () => {
    const shared = vi.fn(async (_data: ShareData) => {});
    // Both functions are needed for this branch: `canShare` is asked whether the file is
    // acceptable before `share` is used.
    Object.assign(window.navigator, { share: shared, canShare: () => true });
    await createBrowserShare(window).shareFile(
      { name: 'a.png', mimeType: 'image/*', bytes: new Uint8Array([1]) },
      'Share',
    );
    const data = shared.mock.calls[0][0];
    expect(data.title).toBe('Share');
    expect(data.files?.[0].name).toBe('a.png');
    // The wildcard type given above has to become a concrete one. The single byte 1 is no PNG
    // signature, so 'image/png' can come only from the file's name.
    expect(data.files?.[0].type).toBe('image/png');
    // Clears the navigator again, as the next test depends on sharing being unavailable to reach
    // the download.
    Object.assign(window.navigator, { share: undefined, canShare: undefined });
  });

  it('otherwise offers the file as a download under its name', async () => {
    const clicked: string[] = [];
    // jsdom does not provide object URLs, so both functions are put in place here; the fixed
    // address makes the link's `href` predictable.
    Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
    // A plain function rather than an arrow, because the clicked anchor is reached through `this`.
    // The link may be gone from the page once sharing ends, so its name and address are noted at
    // the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
    await createBrowserShare(window).shareFile(
      { name: 'Golden Slope 2.jpeg', mimeType: 'image/*', bytes: new Uint8Array([1]) },
      'Share',
    );
    expect(clicked).toEqual(['Golden Slope 2.jpeg blob:picture']);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('wallpaper simulation', () => {
  it('records every call, announces it and answers 1', async () => {
    // The event's detail includes the answer, while the simulation's own `calls` list holds just
    // the path and the location; the two expectations below differ for that reason.
    const seen: unknown[] = [];
    window.addEventListener(WALLPAPER_SIMULATION_EVENT, (event) => seen.push((event as CustomEvent).detail));
    const simulation = createWallpaperSimulation(new URLSearchParams(''), window);
    await expect(simulation.setFromFile('/tmp/cropped_image.jpg', 1)).resolves.toBe(1);
    expect(simulation.calls).toEqual([{ path: '/tmp/cropped_image.jpg', location: 1 }]);
    expect(seen).toEqual([{ path: '/tmp/cropped_image.jpg', location: 1, answer: 1 }]);
  });

  // The word 'none' stands for a null answer, which must stay distinct from the number 0 in the
  // first row.
  it.each([
    ['0', 0],
    ['-2', -2],
    ['none', null],
  ])('answers what ?wallpaperAnswer=%s says', async (value, answer) => {
    const simulation = createWallpaperSimulation(new URLSearchParams(`wallpaperAnswer=${value}`), window);
    await expect(simulation.setFromFile('/f', 2)).resolves.toBe(answer);
  });
});

/** The priorities that answer Ionic's back-button event: what would take a back press. */
function backPriorities(): number[] {
  const priorities: number[] = [];
  // Ionic's handlers register themselves with a priority and a callback. Only the priority is kept
  // and the callback is never run, so asking who would take a back press does not press it.
  const detail = { register: (priority: number) => void priorities.push(priority) };
  // Dispatching is synchronous, so the list is complete when it is returned.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  return priorities;
}

describe('page progress dialog', () => {
  it('shows a modal dialog with the message and a spinner that takes taps and back, and removes it on hide', async () => {
    const dialog = createPageProgressDialog(document);
    await dialog.show('Sharing');
    const shown = document.querySelector('[role="alertdialog"]');
    expect(shown?.textContent).toBe('Sharing');
    expect(shown?.getAttribute('aria-modal')).toBe('true');
    expect(shown?.querySelector('circle')).not.toBeNull();
    // The click must bubble, or it would never reach the document and the check below would pass
    // even without the dialog stopping it.
    const click = new MouseEvent('click', { bubbles: true });
    const outside = vi.fn();
    document.addEventListener('click', outside);
    // Sent to the dialog's parent element, so it stands for a tap beside the box rather than on
    // it.
    shown?.parentElement?.dispatchEvent(click);
    expect(outside).not.toHaveBeenCalled();
    // Ionic runs the handler of the highest priority, and here exactly one answers, at 101. After
    // `hide` the list must be empty, or a dialog no longer shown would go on taking back presses.
    expect(backPriorities()).toEqual([101]);
    await dialog.hide();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(backPriorities()).toEqual([]);
  });
});
