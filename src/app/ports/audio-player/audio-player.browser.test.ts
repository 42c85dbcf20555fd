/*
 * Checks which addresses the player resolves through the file system port and which go straight to
 * the audio element. The port is a stub that records its calls, so no sound or real file is
 * needed.
 */
import { TestBed } from '@angular/core/testing';

import { ElementAudioPlayer } from './audio-player.browser';
import { FileSystemPort } from '../file-system/file-system.port';

describe('ElementAudioPlayer', () => {
  const setUp = () => {
    const playableUrl = vi.fn(async (address: string) => `blob:played/${address}`);
    TestBed.configureTestingModule({
      providers: [
        ElementAudioPlayer,
        { provide: FileSystemPort, useValue: { playableUrl, releasePlayableUrl: vi.fn() } },
      ],
    });
    return { player: TestBed.inject(ElementAudioPlayer), playableUrl };
  };

  // Both rows expect the same file, as a bare path gets the file scheme put before it.
  it.each([
    ['a file address', 'file:///orvanta/data/1.aac', 'file:///orvanta/data/1.aac'],
    ['a bare device path, as an iPhone is given', '/orvanta/data/1.aac', 'file:///orvanta/data/1.aac'],
  ])('reads %s from the device', async (_case, address, file) => {
    const { player, playableUrl } = setUp();
    // create calls playableUrl before it returns, so the check needs no waiting.
    player.create(address).release();
    expect(playableUrl).toHaveBeenCalledWith(file);
  });

  // Two leading slashes name a host, not a path on the device.
  it.each([
    ['a service address', 'https://media.example.org/sermons/1.aac'],
    ['an address without scheme', '//media.example.org/1.aac'],
  ])('hands %s to the element as it is', (_case, address) => {
    const { player, playableUrl } = setUp();
    player.create(address).release();
    expect(playableUrl).not.toHaveBeenCalled();
  });
});
