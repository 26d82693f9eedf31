/*
 * Checks how a local file is handed to the system for viewing: through QuickLook on iOS, with the
 * share sheet as a fallback for one kind of failure, and through a view intent on Android. The
 * native modules are replaced by mocks, so each test looks at which of them was called and with
 * what address.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { openInViewer, viewOnAndroid, viewOnIos } from '../platform/documentViewer';
import { documentViewerMock } from '../testing/documentViewerMock';

jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) =>
    uri.replace('file:///data/cache/', 'content://app.files/'),
  ),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => undefined) }));
// Jest lifts these calls above the imports, so the factory fetches the shared mock with require
// instead of using the imported name.
jest.mock(
  '@react-native-documents/viewer',
  () => require('../testing/documentViewerMock').documentViewerMock,
);

// Clearing forgets the recorded calls but keeps the implementations given in the factories above.
beforeEach(() => jest.clearAllMocks());

describe('the system file viewer', () => {
  it('iOS shows the cached copy in QuickLook under its name, not in a share sheet', async () => {
    await viewOnIos('file:///caches/12/report.pdf', 'report.pdf');
    expect(documentViewerMock.viewDocument).toHaveBeenCalledWith({
      uri: 'file:///caches/12/report.pdf',
      headerTitle: 'report.pdf',
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('iOS offers a file QuickLook cannot show to other apps', async () => {
    // The error code matters: this one leads to the share sheet, while NULL_PRESENTER in the next
    // table must reach the caller.
    documentViewerMock.failNextWith('UNABLE_TO_OPEN_FILE_TYPE');
    await viewOnIos('file:///caches/3/model.step', 'model.step');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///caches/3/model.step');
  });

  it.each([
    ['a viewer with nothing to present on', 'file:///caches/1/a.pdf', true],
    ['an address that is no local file', '/caches/1/a.pdf', false],
  ])('iOS passes on %s as a failure', async (_name, uri, noPresenter) => {
    if (noPresenter) documentViewerMock.failNextWith('NULL_PRESENTER');
    await expect(viewOnIos(uri, 'a.pdf')).rejects.toThrow();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('Android keeps the view intent, on a content address it may read', async () => {
    await viewOnAndroid('file:///data/cache/12/report.pdf');
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/12/report.pdf',
      flags: 1,
    });
    expect(FileSystem.getContentUriAsync).toHaveBeenCalledWith('file:///data/cache/12/report.pdf');
    expect(documentViewerMock.viewDocument).not.toHaveBeenCalled();
  });

  it('this run, on iOS, opens files through QuickLook', async () => {
    await openInViewer('file:///caches/9/a.pdf', 'a.pdf');
    expect(documentViewerMock.viewDocument).toHaveBeenCalledTimes(1);
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});
