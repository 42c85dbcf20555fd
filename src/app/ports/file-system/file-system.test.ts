/*
 * Checks the two file systems separately: the browser one against an in-memory IndexedDB, the
 * device one against small plugin stubs that hold just the method a case needs. The browser cases
 * cover the order of appended chunks, the depth of listings and the failure codes. The device
 * cases cover directory lookup, the mapping from message to code and the decoding of bytes.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';

import { FilesystemPlugin } from '@capacitor/filesystem';
import { IndexedDbFileSystem, BROWSER_DATA_DIRECTORY, sniffAudioType } from './file-system.browser';
import { CapacitorFileSystem } from './file-system.device';
import { FileErrorCode } from './file-system.port';
import { INDEXED_DB } from '../idb';
import { CAPACITOR, FILESYSTEM_PLUGIN } from '../plugins';

const dir = BROWSER_DATA_DIRECTORY;

describe('the browser file system', () => {
  let files: IndexedDbFileSystem;
  beforeEach(() => {
    // A new factory for each test means an empty database, so files of one case cannot show up in
    // the next.
    TestBed.configureTestingModule({
      providers: [IndexedDbFileSystem, { provide: INDEXED_DB, useValue: new IDBFactory() }],
    });
    files = TestBed.inject(IndexedDbFileSystem);
  });

  it('keeps appended chunks in order as one file in a real directory', async () => {
    // Three slashes, at least one character and a final slash: the address must name a directory
    // below the root, in the form names can be appended to.
    expect(files.dataDirectory).toMatch(/^file:\/\/\/.+\/$/);
    await files.createFile(dir, '17.aac');
    // The two appends start without waiting for each other. If both read the empty file before
    // either wrote, one chunk would be lost; the size 2 + 1 = 3 and the bytes 1, 2, 3 show that
    // they ran in turn.
    await Promise.all([
      files.appendFile(dir, '17.aac', new Blob([new Uint8Array([1, 2])])),
      files.appendFile(dir, '17.aac', new Blob([new Uint8Array([3])])),
    ]);
    const entry = await files.getFile(dir, '17.aac');
    expect(entry).toMatchObject({ name: '17.aac', isFile: true, nativeURL: `${dir}17.aac` });
    expect(await files.fileSize(entry)).toBe(3);
    expect([...new Uint8Array(await files.readAsArrayBuffer(dir, '17.aac'))]).toEqual([1, 2, 3]);
  });

  it('lists the top of a directory: files and folders, not what lies deeper', async () => {
    await files.createFile(dir, '1.aac');
    await files.createDir(dir, 'audioFiles');
    // This file lies one level deeper, so it must be missing from the listing although its path
    // starts with the same directory.
    await files.createFile(`${dir}audioFiles/`, 'inner.aac');
    const listed = await files.listDir(dir);
    // The order is part of the check: listDir sorts by path, and "1" comes before "a".
    expect(listed.map((e) => [e.name, e.isFile])).toEqual([
      ['1.aac', true],
      ['audioFiles', false],
    ]);
  });

  it.each([
    {
      name: 'a second folder of that name',
      act: (f: IndexedDbFileSystem) => f.createDir(dir, 'audioFiles'),
      code: FileErrorCode.PATH_EXISTS,
    },
    {
      name: 'removing a missing file',
      act: (f: IndexedDbFileSystem) => f.removeFile(dir, 'gone.aac'),
      code: FileErrorCode.NOT_FOUND,
    },
    {
      name: 'reading a missing file',
      act: (f: IndexedDbFileSystem) => f.readAsArrayBuffer(dir, 'gone.aac'),
      code: FileErrorCode.NOT_FOUND,
    },
    {
      name: 'a name that leaves the directory',
      // The slash in the name is what gets it refused, before anything is stored.
      act: (f: IndexedDbFileSystem) => f.createFile(dir, '../x.aac'),
      code: FileErrorCode.SYNTAX,
    },
    { name: 'no directory', act: (f: IndexedDbFileSystem) => f.createFile('', '1.aac'), code: FileErrorCode.NOT_FOUND },
  ])('fails with its code: $name', async ({ act, code }) => {
    // Needed by the first row, whose own createDir must meet an existing folder; the other rows do
    // not depend on it.
    await files.createDir(dir, 'audioFiles');
    // The refused name and the empty directory must arrive as rejections too; a synchronous throw
    // from act would fail the test before the matcher ran.
    await expect(act(files)).rejects.toMatchObject({ code });
  });

  it('removes a file', async () => {
    await files.createFile(dir, '2.aac');
    await files.removeFile(dir, '2.aac');
    await expect(files.getFile(dir, '2.aac')).rejects.toMatchObject({ code: FileErrorCode.NOT_FOUND });
  });
});

// The rows have 12 bytes because anything shorter is called audio/mp4 without a look at its
// content. The mp4 row matches none of the tested signatures and gets that type as the fallback.
describe('the container type of recorded bytes', () => {
  it.each([
    { bytes: [0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0], type: 'audio/webm' },
    { bytes: [0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0, 0, 0, 0], type: 'audio/mp4' },
    { bytes: [0xff, 0xf1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], type: 'audio/aac' },
  ])('$type', ({ bytes, type }) => expect(sniffAudioType(new Uint8Array(bytes).buffer)).toBe(type));
});

describe('the device file system', () => {
  // Takes only the plugin methods a case uses; a call to one left out would fail as not a
  // function.
  function deviceFiles(plugin: Partial<FilesystemPlugin>) {
    TestBed.configureTestingModule({
      providers: [
        CapacitorFileSystem,
        { provide: FILESYSTEM_PLUGIN, useValue: plugin },
        {
          provide: CAPACITOR,
          useValue: { convertFileSrc: (url: string) => `capacitor://localhost/_capacitor_file_${url}` },
        },
      ],
    });
    return TestBed.inject(CapacitorFileSystem);
  }

  it('takes the data and external directories from the plugin', async () => {
    // One address comes without a final slash and one with it, so the expected pair shows that the
    // slash is added only where it is missing.
    const files = deviceFiles({
      getUri: ({ directory }) => Promise.resolve({ uri: directory === 'DATA' ? 'file:///data' : 'file:///external/' }),
    });
    await files.ready();
    expect([files.dataDirectory, files.externalDataDirectory]).toEqual(['file:///data/', 'file:///external/']);
  });

  it.each([
    { message: 'File does not exist', code: FileErrorCode.NOT_FOUND },
    { message: 'Directory already exists', code: FileErrorCode.PATH_EXISTS },
    { message: 'Disk full', code: FileErrorCode.INVALID_MODIFICATION },
  ])('turns "$message" into code $code', async ({ message, code }) => {
    // Only the message differs between the rows, and "Disk full" fits neither pattern, so it ends
    // in the general code.
    const files = deviceFiles({ deleteFile: () => Promise.reject(new Error(message)) });
    await expect(files.removeFile('file:///d/', '1.aac')).rejects.toMatchObject({ code });
  });

  it('reads a file as bytes and plays it through the web view address', async () => {
    const files = deviceFiles({ readFile: () => Promise.resolve({ data: btoa('\u0001\u0002') }) });
    // The stub answers with base64 text, so this takes the decoding path and not the Blob one.
    expect([...new Uint8Array(await files.readAsArrayBuffer('file:///d/', '1.aac'))]).toEqual([1, 2]);
    // The stub only puts a prefix before the address, so the result shows that the native address
    // is passed on unchanged.
    expect(await files.playableUrl('file:///d/1.aac')).toBe('capacitor://localhost/_capacitor_file_file:///d/1.aac');
  });
});
