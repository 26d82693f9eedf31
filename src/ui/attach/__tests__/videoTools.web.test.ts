/*
 * Drives the browser video tools through real timers with mocked handlers. Each test subscribes,
 * opens the editor, waits, then checks who received the address. The listener set belongs to the
 * module, so subscriptions are removed at the end; a leftover one would also fire in later tests.
 */
import { trimEditorConfig } from '../attachRules';
import { videoTools } from '../videoTools.web';

/**
 * showTrimEditor calls onFinish from a zero-delay timer; this timer is queued after it, so
 * awaiting it lets the handlers run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser stand-in for the trim editor and compressor', () => {
  it('passes the picked video on unchanged, through the editor events and a full progress report', async () => {
    const onFinish = jest.fn();
    const subscription = videoTools.subscribeTrimEvents({
      onCancel: jest.fn(),
      onError: jest.fn(),
      onFinish,
      onHide: jest.fn(),
    });
    expect(await videoTools.isValidFile('blob:http://app/1')).toBe(true);
    videoTools.showTrimEditor('blob:http://app/1', trimEditorConfig());
    await settle();
    expect(onFinish).toHaveBeenCalledWith('blob:http://app/1');

    const progress = jest.fn();
    await expect(videoTools.compressVideo('blob:http://app/1', 1080, progress)).resolves.toBe(
      'blob:http://app/1',
    );
    expect(progress).toHaveBeenCalledWith(1);
    subscription.remove();
  });

  it('dropping one listener leaves the others', async () => {
    const mine = jest.fn();
    const theirs = jest.fn();
    const handlers = { onCancel: jest.fn(), onError: jest.fn(), onHide: jest.fn() };
    // Listeners are kept by object identity, so these two spread copies are separate entries
    // despite sharing three mocks.
    const a = videoTools.subscribeTrimEvents({ ...handlers, onFinish: mine });
    const b = videoTools.subscribeTrimEvents({ ...handlers, onFinish: theirs });
    a.remove();
    videoTools.showTrimEditor('blob:http://app/2', trimEditorConfig());
    await settle();
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledTimes(1);
    b.remove();
  });
});
