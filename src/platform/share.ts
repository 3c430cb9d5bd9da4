// The platform's share sheet. On Android it opens the chooser of apps; in a browser it uses the
// Web Share API where there is one. A browser without a share sheet, or a shopper who closes the
// sheet, is not an error the app reports: the share simply ends.

import { Share, type SharePlugin } from '@capacitor/share';

export interface ShareRequest {
  title: string;
  text: string;
  /** An http(s) address to share along. */
  url: string;
  /** The chooser's title (Android only). */
  dialogTitle: string;
}

export interface SharePort {
  /** Opens the share sheet and completes when it closes; never fails. */
  share(request: ShareRequest): Promise<void>;
}

export function createCapacitorShare(plugin: Pick<SharePlugin, 'share'> = Share): SharePort {
  return {
    async share(request) {
      try {
        await plugin.share({
          title: request.title,
          text: request.text,
          url: request.url,
          dialogTitle: request.dialogTitle,
        });
      } catch {
        // no share sheet here, or it was dismissed
      }
    },
  };
}

export const capacitorShare: SharePort = createCapacitorShare();

/** A share sheet for tests: keeps what it was given. */
export class FakeShare implements SharePort {
  readonly shared: ShareRequest[] = [];
  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
  }
}
