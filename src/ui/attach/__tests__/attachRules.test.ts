/*
 * Checks the pure rules behind attaching media by calling them with plain values, so no picker or
 * image library has to be mocked. The cases follow a pick through its stages: which sources are
 * offered, whether an item counts as an image, what record is built from it, and which size, name
 * and format limits apply. Most are tables whose last column is the expected result. Only the
 * progress gate keeps state between calls. The expected texts are literals, so a changed string in
 * the app's texts fails here.
 */
import {
  buildDocumentMedia,
  buildImageMedia,
  buildMenuOptions,
  buildVideoMedia,
  compressionPercent,
  createProgressGate,
  exceedsDocumentLimit,
  fitWithin,
  isImageAsset,
  encodedName,
  jpegName,
  pictureEncoding,
  pickerMediaTypes,
  trimEditorConfig,
} from '../attachRules';

describe('the attach menu', () => {
  // Hiding an option removes its entry without moving the others, and hiding all three gives an
  // empty array, not null.
  it.each([
    [{}, ['camera', 'library', 'document']],
    [{ hideCamera: true }, ['library', 'document']],
    [{ hideLibrary: true }, ['camera', 'document']],
    [{ hideDocument: true }, ['camera', 'library']],
    [{ hideCamera: true, hideLibrary: true, hideDocument: true }, []],
  ])('with %p offers %p, in that order', (flags, keys) => {
    expect(buildMenuOptions(flags).map((o) => o.key)).toEqual(keys);
  });

  it('gives each option its icon and text', () => {
    expect(buildMenuOptions({})).toEqual([
      { key: 'camera', icon: 'camera-outline', text: 'Camera' },
      { key: 'library', icon: 'image-outline', text: 'Photos and videos' },
      { key: 'document', icon: 'document-outline', text: 'Document' },
    ]);
  });

  it.each([
    ['any', ['images', 'videos']],
    ['photo', ['images']],
    ['video', ['videos']],
  ] as const)('media type %s asks the picker for %p', (type, kinds) => {
    expect(pickerMediaTypes(type)).toEqual(kinds);
  });
});

describe('image or video', () => {
  // A non-empty MIME type decides alone, so video/quicktime is no image even when the picker's
  // type says so. An undefined or empty one falls back to type, and a null type then means not an
  // image.
  it.each([
    [{ mimeType: 'image/jpeg', type: 'image' }, true],
    [{ mimeType: 'image/heic' }, true],
    [{ mimeType: undefined, type: 'image' }, true],
    [{ mimeType: '', type: 'image' }, true],
    [{ mimeType: 'video/mp4', type: 'video' }, false],
    [{ mimeType: 'video/quicktime', type: 'image' }, false],
    [{ mimeType: undefined, type: 'video' }, false],
    [{ mimeType: undefined, type: null }, false],
  ])('%p takes the image path: %s', (asset, image) => {
    expect(isImageAsset(asset)).toBe(image);
  });
});

describe('picked records', () => {
  it('an image keeps the picker name and type, else the path name and a JPEG type', () => {
    expect(
      buildImageMedia({ uri: 'file:///c/IMG_1.heic', fileName: 'holiday.heic', mimeType: 'image/heic' }),
    ).toEqual({
      type: 'image',
      filename: 'holiday.heic',
      mime_type: 'image/heic',
      file: {
        uri: 'file:///c/IMG_1.heic',
        filename: 'holiday.heic',
        name: 'holiday.heic',
        type: 'image/heic',
      },
    });
    // The null name falls back to the last part of the path. The missing MIME type becomes
    // image/jpeg without a look at the extension.
    expect(buildImageMedia({ uri: 'file:///c/abc.jpg', fileName: null })).toMatchObject({
      filename: 'abc.jpg',
      mime_type: 'image/jpeg',
      file: { name: 'abc.jpg', type: 'image/jpeg' },
    });
  });

  it('a video is the compressed file, MP4, with its size', () => {
    expect(buildVideoMedia('file:///c/out/123.mp4', 2048)).toEqual({
      type: 'video',
      filename: '123.mp4',
      mime_type: 'video/mp4',
      size: 2048,
      file: { uri: 'file:///c/out/123.mp4', filename: '123.mp4', name: '123.mp4', type: 'video/mp4' },
    });
    // The last part of an object URL, 5f1a, has no extension, so .mp4 is appended; 123.mp4 above
    // already has one and stays as it is.
    expect(buildVideoMedia('blob:http://localhost/5f1a', undefined)).toMatchObject({ filename: '5f1a.mp4' });
    // The key must be absent, not merely undefined. toEqual treats the two alike, so this needs
    // its own check.
    expect(buildVideoMedia('blob:http://localhost/5f1a', undefined)).not.toHaveProperty('size');
  });

  it('a document is its cache copy with its own name and type', () => {
    // The name comes from the picker, Plan.pdf, and not from the cached copy's path, which ends in
    // x.pdf.
    expect(
      buildDocumentMedia({
        uri: 'file:///c/DocumentPicker/x.pdf',
        name: 'Plan.pdf',
        mimeType: 'application/pdf',
      }),
    ).toEqual({
      type: 'other',
      filename: 'Plan.pdf',
      mime_type: 'application/pdf',
      file: {
        uri: 'file:///c/DocumentPicker/x.pdf',
        filename: 'Plan.pdf',
        name: 'Plan.pdf',
        type: 'application/pdf',
      },
    });
  });
});

describe('limits', () => {
  // The limit is 40 × 1024 × 1024 = 41,943,040 bytes and is itself still accepted; one byte more
  // is refused. A missing size counts as within the limit.
  it.each([
    [41_943_039, false],
    [41_943_040, false],
    [41_943_041, true],
    [undefined, false],
    [null, false],
  ])('a document of %p bytes is refused: %s', (size, refused) => {
    expect(exceedsDocumentLimit(size)).toBe(refused);
  });

  // The smaller of the two ratios applies to both sides. For 1000×3000 that is 1400 / 3000, so the
  // width becomes 466.67, rounded to 467. Zero or missing sizes give null before any division.
  it.each([
    [1400, 1400, null],
    [1000, 800, null],
    [2800, 1400, { width: 1400, height: 700 }],
    [1000, 3000, { width: 467, height: 1400 }],
    [0, 0, null],
    [undefined, undefined, null],
  ])('an image of %p×%p becomes %p', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });

  it.each([
    ['holiday.heic', 'file:///c/new.jpg', 'holiday.jpg'],
    ['photo', 'file:///c/new.jpg', 'photo.jpg'],
    [null, 'file:///c/new.jpg', 'new.jpg'],
  ])('a re-encoded %p is named %s', (original, uri, name) => {
    expect(jpegName(original, uri)).toBe(name);
  });

  // The extension follows the format saved, not the original name, so logo.webp becomes logo.png.
  // Without an original name the new file's name serves, and when that is empty too the base is
  // "image".
  it.each([
    ['circle-1.png', 'file:///c/new.png', 'png', 'circle-1.png'],
    ['logo.webp', 'file:///c/new.png', 'png', 'logo.png'],
    [null, 'blob:https://app.example/5e0c-11', 'png', '5e0c-11.png'],
    [null, 'blob:https://app.example/5e0c-11', 'jpg', '5e0c-11.jpg'],
    ['', 'file:///c/', 'jpg', 'image.jpg'],
  ])('%p encoded at %s as %s is named %s', (original, uri, extension, name) => {
    expect(encodedName(original, uri, extension)).toBe(name);
  });

  // The MIME type is compared in lower case and outranks the name: image/jpeg stays a JPEG
  // although the file is called a.png. Without one, the file name decides, then the path with its
  // query cut off. An unknown kind becomes a JPEG.
  it.each([
    [{ mimeType: 'image/png', uri: 'file:///c/a' }, 'png'],
    [{ mimeType: 'IMAGE/WEBP', uri: 'file:///c/a' }, 'png'],
    [{ mimeType: 'image/gif', uri: 'file:///c/a' }, 'png'],
    [{ mimeType: 'image/jpeg', fileName: 'a.png', uri: 'file:///c/a.png' }, 'jpeg'],
    [{ mimeType: 'image/heic', uri: 'file:///c/a.heic' }, 'jpeg'],
    [{ mimeType: null, fileName: 'scan.png', uri: 'file:///c/a' }, 'png'],
    [{ mimeType: null, fileName: null, uri: 'file:///c/ImagePicker/b.webp?x=1' }, 'png'],
    [{ mimeType: null, fileName: null, uri: 'file:///c/ImagePicker/b.jpg' }, 'jpeg'],
    [{ mimeType: undefined, fileName: undefined, uri: 'blob:https://app.example/5e0c' }, 'jpeg'],
  ])('a picture of %j is saved as %s', (asset, format) => {
    expect(pictureEncoding(asset).format).toBe(format);
  });

  it('the trim editor keeps at most 60 seconds, opened at position 1, with the app texts', () => {
    // Both numbers are milliseconds. toMatchObject compares just the keys listed here, so the
    // switches that enable the dialogs are not covered.
    expect(trimEditorConfig()).toMatchObject({
      maxDuration: 60_000,
      jumpToPositionOnLoad: 1,
      cancelButtonText: 'Cancel',
      saveButtonText: 'Confirm',
      cancelDialogTitle: 'Warning!',
      cancelDialogMessage: 'Are you sure you want to cancel?',
      cancelDialogCancelText: 'Close',
      cancelDialogConfirmText: 'Confirm',
      saveDialogTitle: 'Confirm',
      saveDialogMessage: 'Are you sure you want to confirm?',
      trimmingText: 'Trimming in progress',
      cancelTrimmingButtonText: 'Cancel',
      cancelTrimmingDialogTitle: 'Warning!',
      cancelTrimmingDialogMessage: 'Are you sure you want to cancel the trimming?',
      alertOnFailTitle: 'Error',
      alertOnFailMessage: 'Error during video trimming: invalid file',
      alertOnFailCloseText: 'Close',
    });
  });
});

describe('compression progress', () => {
  it('shows a report only when it moved on by more than 0.005 since the last shown one', () => {
    const gate = createProgressGate();
    // The step is measured from the last report shown, not the last one received. After 0.006, the
    // report 0.01 is held back (0.004 further), but 0.012 passes (0.006 further). Likewise 0.503
    // is dropped after 0.5.
    expect([0.004, 0.006, 0.01, 0.012, 0.5, 0.503, 1].filter(gate)).toEqual([0.006, 0.012, 0.5, 1]);
  });

  // Without auto-hide the bar stops at 90, leaving the rest to the caller's upload, so half done
  // shows 45 and not 50.
  it.each([
    [0.5, true, 50],
    [1, true, 100],
    [0.5, false, 45],
    [1, false, 90],
  ])('fraction %p with auto-hide %p shows %p %', (fraction, autoHide, percent) => {
    expect(compressionPercent(fraction, autoHide)).toBeCloseTo(percent);
  });
});
