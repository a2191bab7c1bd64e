// Folders, the package download and its hand-over to the installer, and the photo upload.
import { Directory } from '@capacitor/filesystem';
import type { FilesPort, UploadOptions } from '../types';
import { quietly, type FileOpenerPlugin, type FileTransferPlugin, type FilesystemPlugin, type TransferProgress } from './plugins';

export interface FilesDeps {
  filesystem: FilesystemPlugin;
  fileTransfer: FileTransferPlugin;
  fileOpener: FileOpenerPlugin;
  /** The phone's own file behind a photo's display address, when it came from the camera. */
  photoPath(uri: string): string | undefined;
}

const MIME_BY_EXTENSION: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

function mimeOf(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

export function createFilesPort(deps: FilesDeps): FilesPort {
  const { filesystem, fileTransfer, fileOpener } = deps;
  // Only files that this run downloaded in full may be handed to the system.
  const downloaded = new Set<string>();

  async function createFolder(name: string): Promise<string> {
    // the app's own folder on external storage: no storage permission needed, removed with the app
    try {
      await filesystem.mkdir({ path: name, directory: Directory.External, recursive: true });
    } catch (e) {
      if (!/exist/i.test(e instanceof Error ? e.message : String(e))) throw e;
    }
    return (await filesystem.getUri({ path: name, directory: Directory.External })).uri;
  }

  async function download(url: string, target: string, onProgress: (p: { loaded: number; total: number }) => void): Promise<string> {
    if (!/^https:\/\//i.test(url)) throw new Error('only HTTPS downloads are accepted');
    // the size the reply announced, taken from the reports before the plugin's closing one
    let announced: number | null = null;
    const handle = await fileTransfer.addListener('progress', (p: TransferProgress) => {
      if (p.type !== 'download' || p.url !== url) return;
      if (p.lengthComputable && announced === null) announced = p.contentLength;
      onProgress({ loaded: p.bytes, total: p.lengthComputable ? p.contentLength : 0 });
    });
    try {
      const saved = (await fileTransfer.downloadFile({ url, path: target, progress: true })).path ?? target;
      const { size } = await filesystem.stat({ path: saved });
      if (announced !== null && size !== announced) {
        await filesystem.deleteFile({ path: saved }).catch(() => undefined);
        throw new Error(`download incomplete: ${size} of ${announced} bytes`);
      }
      downloaded.add(saved);
      return saved;
    } finally {
      quietly(handle.remove());
    }
  }

  async function open(path: string, mime: string): Promise<void> {
    if (!downloaded.has(path)) throw new Error('only a file this app downloaded can be opened');
    await fileOpener.open({ filePath: path, contentType: mime, openWithDefault: true });
  }

  async function upload(url: string, field: string, file: { uri: string; file?: Blob }, _name: string, o: UploadOptions = {}): Promise<string> {
    const path = deps.photoPath(file.uri) ?? (/^file:\/\//i.test(file.uri) ? file.uri : undefined);
    if (!path) throw new Error('the photo has no file on the phone');
    const report = o.onProgress;
    const handle = report
      ? await fileTransfer.addListener('progress', (p: TransferProgress) => {
          if (p.type === 'upload' && p.url === url) report({ loaded: p.bytes, total: p.lengthComputable ? p.contentLength : 0 });
        })
      : null;
    const limit = o.timeoutMs && o.timeoutMs > 0 ? o.timeoutMs : 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // the multipart file name is the file's own, the last segment of its location
      const sent = fileTransfer.uploadFile({
        url,
        path,
        fileKey: field,
        mimeType: mimeOf(path),
        chunkedMode: false,
        ...(report ? { progress: true } : {}),
        // the plugin cannot be stopped: its own time-outs let go of a dead connection
        ...(limit ? { connectTimeout: limit, readTimeout: limit } : {}),
      });
      // a slow trickle keeps the plugin's read time-out from firing, so the whole upload has a deadline of its own
      const expired = new Promise<never>((_, reject) => {
        if (limit) timer = setTimeout(() => reject(new Error(`upload gave up after ${limit} ms`)), limit);
      });
      sent.catch(() => undefined);
      const r = await Promise.race([sent, expired]);
      const status = Number(r.responseCode);
      if (!(status >= 200 && status < 300)) throw new Error(`upload failed with HTTP ${r.responseCode}`);
      return r.response ?? '';
    } finally {
      clearTimeout(timer);
      if (handle) quietly(handle.remove());
    }
  }

  return { createFolder, download, open, upload };
}
