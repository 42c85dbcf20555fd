import { TestBed } from '@angular/core/testing';

import { AppMessage, MessageProvider, UPLOAD_PROGRESS } from './message.provider';

describe('MessageProvider', () => {
  it('delivers a message to current subscribers only, with a time stamp', () => {
    const bus = TestBed.inject(MessageProvider);
    bus.sendMessage('ManagementUser/UpdateOneRemoteSuccess');
    const seen: AppMessage[] = [];
    bus.message$.subscribe((message) => seen.push(message));
    bus.sendMessage(UPLOAD_PROGRESS, { pending: true, uploadProgress: 10 });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ text: 'UPLOAD_PROGRESS', data: { pending: true, uploadProgress: 10 } });
    expect(seen[0].timeStamp).toBeInstanceOf(Date);
  });
});
