/*
 * Checks the share action by running `sharePicture` against recording doubles of the progress
 * dialog and the share sheet. Each test gets fresh services from `setUp` and picks the outcome
 * through the `read` function it passes, through `failWith`, or by replacing `show`. It then looks
 * at what was shared, what was logged and the order of the dialog's events. On the failing paths
 * the call still resolves, because the action catches the error, logs its text and hides the
 * dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingProgressDialog, RecordingShare } from '../../platform/testing/galleryKinds';
import { samplePictures } from '../testing';
import { pictureAtPosition, sharePicture } from './sharePicture';

/**
 * Numbered from 0, so a picture's index is also the number in its file name: `PICTURES[4]` is
 * `picture_4_hd.jpeg`.
 */
const PICTURES = samplePictures(6);
/** The bytes of a JPEG file, marked with the path it was read from. */
const jpegAt = (path: string) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(path)]);

/**
 * The default `read` must answer bytes with a JPEG start, since `sharePicture` refuses bytes whose
 * format it cannot tell. The path behind that start makes each picture's bytes differ, so a test
 * sees which one was shared.
 */
function setUp(read: (path: string) => Promise<Uint8Array> = async (path) => jpegAt(path)) {
  const progressDialog = new RecordingProgressDialog();
  const share = new RecordingShare();
  const assets = { bytes: vi.fn(read) };
  const log = vi.fn<(text: string) => void>();
  return { progressDialog, share, assets, log, services: { progressDialog, share, assets, log } };
}

describe('sharePicture', () => {
  it.each([
    [3.5, 4],
    [3.4, 3],
    [0, 0],
  ])('at pager position %s shares picture %s', (position, index) => {
    expect(pictureAtPosition(PICTURES, position)).toBe(PICTURES[index]);
  });

  it('shows "Sharing", shares the picture’s bytes under its fileName as "image/*" titled "Share", then closes', async () => {
    const { services, share, progressDialog, assets } = setUp();
    await sharePicture(services, PICTURES, 3.5);
    expect(assets.bytes).toHaveBeenCalledWith(PICTURES[4].image.path);
    expect(share.shared).toEqual([
      {
        file: {
          name: 'picture_4_hd.jpeg',
          mimeType: 'image/*',
          bytes: jpegAt(PICTURES[4].image.path),
        },
        title: 'Share',
      },
    ]);
    expect(progressDialog.events).toEqual(['show:Sharing', 'hide']);
  });

  it('never hands a file name that leaves the share folder to the share sheet', async () => {
    const { services, share } = setUp();
    // The stem `../../../shared_prefs/evil` holds slashes, so it falls back to `picture`; `xml`
    // does not name the JPEG format, so the extension comes from the picture's path.
    const hostile = { ...PICTURES[0], fileName: '../../../shared_prefs/evil.xml' };
    await sharePicture(services, [hostile], 0);
    expect(share.shared.map(({ file }) => file.name)).toEqual(['picture.jpeg']);
  });

  it('waits until the dialog is shown before reading the picture', async () => {
    const { services, progressDialog, assets } = setUp();
    // `sharePicture` calls `show` before its first await, and a promise's executor runs at once,
    // so `shown` is already the real resolver when the call returns.
    let shown = () => {};
    vi.spyOn(progressDialog, 'show').mockImplementation(
      () => new Promise<void>((resolve) => (shown = resolve)),
    );
    const done = sharePicture(services, PICTURES, 1);
    // Gives the action a turn to run on, so that a read which did not wait for the dialog would
    // show up here.
    await Promise.resolve();
    expect(assets.bytes).not.toHaveBeenCalled();
    shown();
    await done;
    expect(assets.bytes).toHaveBeenCalledTimes(1);
  });

  it('a failing read is logged, nothing is shared and the dialog closes', async () => {
    const { services, share, progressDialog, log } = setUp(async () => {
      throw new Error('gone');
    });
    await expect(sharePicture(services, PICTURES, 2)).resolves.toBeUndefined();
    expect(share.shared).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error: gone');
    expect(progressDialog.events).toEqual(['show:Sharing', 'hide']);
  });

  it("shares nothing a host answered in a picture's place, and logs it", async () => {
    // The read itself succeeds here; it is the format check on the bytes that throws, before the
    // share sheet is reached.
    const { services, share, progressDialog, log } = setUp(async () =>
      new TextEncoder().encode('<!doctype html><title>Walls</title>'),
    );
    await sharePicture(services, PICTURES, 1);
    expect(share.shared).toEqual([]);
    expect(log).toHaveBeenCalledWith(`TypeError: ${PICTURES[1].image.path} is not a picture`);
    expect(progressDialog.events).toEqual(['show:Sharing', 'hide']);
  });

  it('a failing share sheet is logged and the dialog closes', async () => {
    const { services, share, progressDialog, log } = setUp();
    // This failure comes last, after a good read, and still passes through the same catch and
    // finally.
    share.failWith = new Error('no share sheet');
    await sharePicture(services, PICTURES, 0);
    expect(log).toHaveBeenCalledWith('Error: no share sheet');
    expect(progressDialog.visible).toBe(false);
  });
});
