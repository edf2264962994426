import { Injectable } from '@angular/core';
import { ShareContent, SharePort, ShareTarget } from '../share';
import { asError } from './as-error';
import { native } from './choose';
import { followLink, lineShareAddress, mailtoAddress } from './links';

/** The text a messaging app gets: the message followed by the shared address. */
export function shareText(content: ShareContent): string {
  return [content.message, content.url ?? content.file].filter((part) => !!part).join('\n');
}

/**
 * The browser build: LINE through its share address, e-mail through a
 * mailto: address, Messenger through the browser's share sheet where there is
 * one (else it rejects: there is no way to reach Messenger from a web page).
 */
@Injectable()
export class WebShare extends SharePort {
  async shareVia(target: ShareTarget, content: ShareContent): Promise<void> {
    switch (target) {
      case 'email':
        followLink(mailtoAddress(content.recipients ?? [], content.subject ?? '', content.message ?? ''));
        return;
      case 'line':
        if (!globalThis.open?.(lineShareAddress(shareText(content)), '_blank')) throw new Error('LINE could not be opened');
        return;
      case 'messenger': {
        const nav = globalThis.navigator;
        if (typeof nav?.share !== 'function') throw new Error('Messenger is not available here');
        try {
          await nav.share({ title: content.subject || undefined, text: content.message || undefined, url: content.url ?? content.file });
        } catch (err) {
          throw asError(err, 'Nothing was shared');
        }
        return;
      }
    }
  }
}

/**
 * Device builds: LINE and e-mail through their addresses, handed to the
 * phone (the LINE app opens where installed); Messenger through the phone's
 * share sheet (@capacitor/share), where the user picks it.
 */
@Injectable()
export class CapacitorShare extends SharePort {
  async shareVia(target: ShareTarget, content: ShareContent): Promise<void> {
    switch (target) {
      case 'email':
        globalThis.open?.(mailtoAddress(content.recipients ?? [], content.subject ?? '', content.message ?? ''), '_system');
        return;
      case 'line':
        globalThis.open?.(lineShareAddress(shareText(content)), '_system');
        return;
      case 'messenger': {
        const { Share } = await import('@capacitor/share');
        try {
          await Share.share({
            title: content.subject || undefined,
            text: content.message || undefined,
            url: content.url ?? content.file ?? undefined,
            dialogTitle: 'Messenger',
          });
        } catch (err) {
          throw asError(err, 'Nothing was shared');
        }
        return;
      }
    }
  }
}

/** The phone's share where the plugin is there natively, else the browser build's. */
export function chooseShare(): SharePort {
  return native('Share') ? new CapacitorShare() : new WebShare();
}
