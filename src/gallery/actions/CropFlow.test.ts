/*
 * Checks the states the crop flow passes through, from reading a picture to the saved file, with a
 * scripted reader and files held in memory. The set-up subscribes before a test acts, so its list
 * holds the emitted states in order, while the idle state of the start is seen only on the flow
 * itself. A failed read is expected to end in a failure state with the call resolved, whereas a
 * failed save rejects to whoever confirmed the crop.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../platform/errors';
import { MemoryFiles } from '../../platform/testing/galleryKinds';
import { samplePicture } from '../testing';
import type { CropState } from './CropFlow';
import { CROP_FAILURE, CROP_SOCKET_FAILURE, CropFlow } from './CropFlow';

const PICTURE = samplePicture(4);
/**
 * The flow passes these bytes on without looking into them; they serve only to be recognised in
 * the editing state.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

/**
 * Failure tests pass a reader that throws; being async, it yields a rejected promise, which
 * startCrop awaits inside its try block.
 */
function setUp(read: (path: string) => Promise<Uint8Array> = async () => BYTES) {
  const assets = { bytes: vi.fn(read) };
  const files = new MemoryFiles('/data/user/0/com.example.wonderwalls/cache');
  const log = vi.fn<(text: string) => void>();
  const flow = new CropFlow(assets, files, log);
  const states: CropState[] = [];
  flow.subscribe((state) => states.push(state));
  return { assets, files, log, flow, states };
}

describe('CropFlow', () => {
  it('starts idle; startCrop goes busy, reads the picture and edits its bytes', async () => {
    const { flow, states, assets } = setUp();
    expect(flow.state).toEqual({ kind: 'idle' });
    await flow.startCrop(PICTURE);
    expect(assets.bytes).toHaveBeenCalledWith(PICTURE.image.path);
    expect(states).toEqual([{ kind: 'busy' }, { kind: 'editing', bytes: BYTES }]);
  });

  it('a socket failure while reading asks to check the connection and logs the message', async () => {
    const { flow, states, log } = setUp(async () => {
      throw new SocketError('connection reset');
    });
    await flow.startCrop(PICTURE);
    expect(states).toEqual([{ kind: 'busy' }, { kind: 'failure', message: CROP_SOCKET_FAILURE }]);
    // Spelled out because a comparison with the constant alone would still pass if the wording
    // changed.
    expect(CROP_SOCKET_FAILURE).toBe(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    // For a socket error only the message is logged, without the class name that the general
    // branch puts in front.
    expect(log).toHaveBeenCalledWith('connection reset');
  });

  // The log text comes from String(thrown): an error gives its name and message, while the plain
  // string 'gone' stays as it is.
  it.each([
    ['an error', new Error('Asset not found (404)'), 'Error: Asset not found (404)'],
    ['a type error', new TypeError('terminated'), 'TypeError: terminated'],
    ['a value that is no error', 'gone', 'gone'],
  ])('%s while reading shows the general text and logs it', async (_case, thrown, logged) => {
    const { flow, states, log } = setUp(async () => {
      throw thrown;
    });
    await flow.startCrop(PICTURE);
    expect(states).toEqual([{ kind: 'busy' }, { kind: 'failure', message: CROP_FAILURE }]);
    expect(CROP_FAILURE).toBe('An error has occurred while trying to set wallpaper.');
    expect(log).toHaveBeenCalledWith(logged);
  });

  it('the close button returns to idle', async () => {
    const { flow, states } = setUp();
    await flow.startCrop(PICTURE);
    flow.cancel();
    expect(states.at(-1)).toEqual({ kind: 'idle' });
  });

  it('confirming goes busy, crops, and saves "cropped_image.jpg" in the temporary directory', async () => {
    const { flow, states, files } = setUp();
    await flow.startCrop(PICTURE);
    const cropped = new Uint8Array([9, 9, 9]);
    let cropAsked = false;
    // Not awaited yet, so that the state in between can be seen. Up to its first await confirm
    // runs synchronously: it has emitted busy and asked the controller to crop before it returns.
    const done = flow.confirm({
      crop: async () => {
        cropAsked = true;
        return cropped;
      },
    });
    expect(states.at(-1)).toEqual({ kind: 'busy' });
    expect(cropAsked).toBe(true);
    await done;
    const path = '/data/user/0/com.example.wonderwalls/cache/cropped_image.jpg';
    expect(states.at(-1)).toEqual({ kind: 'saved', file: { path } });
    expect(files.files.get(path)).toEqual(cropped);
  });

  it('two crops in a row overwrite the same file', async () => {
    const { flow, files } = setUp();
    await flow.startCrop(PICTURE);
    await flow.confirm({ crop: async () => new Uint8Array([1]) });
    await flow.startCrop(PICTURE);
    await flow.confirm({ crop: async () => new Uint8Array([2, 2]) });
    // One key but two writes: the file name is fixed, so the second crop replaces the first
    // instead of adding a file.
    expect([...files.files.keys()]).toEqual([`${files.directory}/cropped_image.jpg`]);
    expect(files.writes).toHaveLength(2);
    expect(files.files.get(`${files.directory}/cropped_image.jpg`)).toEqual(new Uint8Array([2, 2]));
  });

  it('a failing save passes on and leaves the flow busy', async () => {
    const { flow, states, files } = setUp();
    await flow.startCrop(PICTURE);
    // The saved state is emitted only after the write has succeeded, so a rejected write leaves
    // busy as the last state.
    vi.spyOn(files, 'writeBytes').mockRejectedValue(new Error('disk full'));
    // confirm catches nothing, so its caller has to handle the error and move the flow out of
    // busy, for example with cancel.
    await expect(flow.confirm({ crop: async () => new Uint8Array([1]) })).rejects.toThrow('disk full');
    expect(flow.state).toEqual({ kind: 'busy' });
    expect(states.map((state) => state.kind)).toEqual(['busy', 'editing', 'busy']);
  });

  it('after close nothing is emitted', async () => {
    const { flow, states } = setUp();
    flow.close();
    // Awaited to its end, so that neither the busy state nor the later editing one can slip in
    // after the check.
    await flow.startCrop(PICTURE);
    expect(states).toEqual([]);
  });
});
