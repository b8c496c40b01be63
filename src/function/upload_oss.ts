// Uploads to the platform's object storage under a fresh random key, with short-lived credentials the
// platform issues. Each bucket has its own client, taken when an upload starts, so uploads of
// different kinds running together never swap buckets; a client's credentials are renewed shortly
// before they expire.
import { HttpProvider } from '../api/http_provider';
import { userToken } from '../stack/user_token';
import { readCachedFile } from '../platform/file_cache';
import { OssFileType, checkedSuffix, getSuffix } from '../config/upload_kinds';
import { signature } from './upload_sign';
import { uuidV4 } from '../utils/uuid';

export { OssFileType, ossFileTypeText } from '../config/upload_kinds';

const env = import.meta.env as Record<string, string | undefined>;
const origin = typeof location === 'undefined' ? '' : location.origin;

export const OssSettings = {
  imageBucket: env['VITE_OSS_IMAGE_BUCKET'] || 'image',
  videoBucket: env['VITE_OSS_VIDEO_BUCKET'] || 'video',
  // The storage endpoint; "{bucket}" in it is replaced by the bucket (virtual-host style), otherwise
  // the bucket is the first path segment.
  endpoint: env['VITE_OSS_ENDPOINT'] || `${origin}/oss`,
};

// Without a readable expiry a client serves for ten minutes.
export const CLIENT_REUSE_MS = 600000;
// Credentials are renewed this long before their expiry, so a put never starts with stale ones.
export const EXPIRY_MARGIN_MS = 60000;

export interface StsCredentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

interface OssClient {
  bucket: string;
  credentials: StsCredentials;
  setUpAt: number;
  expiresAt: number | undefined;
}

function isCredentials(v: unknown): v is StsCredentials {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const m = v as Record<string, unknown>;
  return ['AccessKeyId', 'AccessKeySecret', 'SecurityToken', 'Expiration'].every(
    (k) => typeof m[k] === 'string',
  );
}

function objectUrl(bucket: string, key: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  const ep = OssSettings.endpoint.replace(/\/$/, '');
  return ep.includes('{bucket}') ? `${ep.replace('{bucket}', bucket)}/${path}` : `${ep}/${bucket}/${path}`;
}

export class OssFn {
  /** The last credentials answer of the platform. */
  credentials: Partial<StsCredentials> = {};
  imageBucket = OssSettings.imageBucket;
  videoBucket = OssSettings.videoBucket;
  now: () => number = () => Date.now();
  private clients = new Map<string, OssClient>();
  private pending = new Map<string, Promise<OssClient | undefined>>();

  bucketOf(kind: OssFileType): string {
    return kind === OssFileType.video ? this.videoBucket : this.imageBucket;
  }

  /** Makes sure a client serves the kind's bucket; false only when the credentials cannot be had. */
  async init(kind: OssFileType): Promise<boolean> {
    return (await this.client(this.bucketOf(kind))) !== undefined;
  }

  private usable(c: OssClient): boolean {
    const now = this.now();
    if (c.expiresAt !== undefined) return now < c.expiresAt - EXPIRY_MARGIN_MS;
    return now - c.setUpAt < CLIENT_REUSE_MS;
  }

  private client(bucket: string): Promise<OssClient | undefined> {
    const c = this.clients.get(bucket);
    if (c && this.usable(c)) return Promise.resolve(c);
    // Uploads that start together share one credentials fetch.
    let p = this.pending.get(bucket);
    if (!p) {
      p = this.setUp(bucket).finally(() => this.pending.delete(bucket));
      this.pending.set(bucket, p);
    }
    return p;
  }

  private async setUp(bucket: string): Promise<OssClient | undefined> {
    const credentials = await this._getSts();
    if (!credentials) return undefined;
    this.credentials = credentials;
    const t = Date.parse(credentials.Expiration);
    const c: OssClient = {
      bucket,
      credentials,
      setUpAt: this.now(),
      expiresAt: Number.isNaN(t) ? undefined : t,
    };
    this.clients.set(bucket, c);
    return c;
  }

  /** Credentials from the platform, at the same API base as every other request; none on any failure. */
  async _getSts(): Promise<StsCredentials | undefined> {
    try {
      const base = HttpProvider.engine.baseUrl.replace(/\/$/, '');
      const res = await fetch(`${base}/app/housing/sts-server`, {
        headers: { 'user-token': userToken() },
        credentials: 'omit',
      });
      if (!res.ok) return undefined;
      const body: unknown = await res.json();
      return isCredentials(body) ? body : undefined;
    } catch {
      return undefined;
    }
  }

  _getSuffix(name: string): string {
    return getSuffix(name);
  }

  async convertFileToBytes(file: Blob | undefined | null): Promise<Uint8Array | undefined> {
    if (!file) return undefined;
    try {
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  /** The bytes of a file the app keeps (a path of the file cache). */
  async convertImageToBytes(path: string): Promise<Uint8Array | undefined> {
    return this.convertFileToBytes(await readCachedFile(path));
  }

  /** Uploads a kept file; the suffix comes from its path. */
  update(path: string, folder: string, kind: OssFileType): Promise<string | undefined> {
    return this.put(folder, kind, path, () => this.convertImageToBytes(path));
  }

  /** Uploads a picked file; the suffix comes from `name`. */
  updateMedia(
    file: Blob,
    name: string,
    folder: string,
    { fileType = OssFileType.img }: { fileType?: OssFileType } = {},
  ): Promise<string | undefined> {
    return this.put(folder, fileType, name, () => this.convertFileToBytes(file));
  }

  private async put(
    folder: string,
    kind: OssFileType,
    name: string,
    bytes: () => Promise<Uint8Array | undefined>,
  ): Promise<string | undefined> {
    const checked = checkedSuffix(kind, name);
    if (!checked) return undefined;
    const client = await this.client(this.bucketOf(kind));
    if (!client) return undefined;
    const uuid = uuidV4();
    const data = await bytes();
    if (!data) return undefined;
    const key = `${folder}${uuid}${checked.suffix}`;
    const { AccessKeyId, AccessKeySecret, SecurityToken } = client.credentials;
    const date = new Date(this.now()).toUTCString();
    const ossHeaders = { 'x-oss-date': date, 'x-oss-security-token': SecurityToken };
    const sig = signature(AccessKeySecret, {
      method: 'PUT',
      contentType: checked.contentType,
      date,
      headers: ossHeaders,
      bucket: client.bucket,
      key,
    });
    try {
      const res = await fetch(objectUrl(client.bucket, key), {
        method: 'PUT',
        headers: {
          ...ossHeaders,
          'content-type': checked.contentType,
          authorization: `OSS ${AccessKeyId}:${sig}`,
        },
        body: data as BufferSource,
        credentials: 'omit',
      });
      if (res.status === 200) return `/${key}`;
    } catch {
      // Counted as a failed put below.
    }
    // The next upload to this bucket fetches credentials anew.
    if (this.clients.get(client.bucket) === client) this.clients.delete(client.bucket);
    return undefined;
  }
}

export const ossFn = new OssFn();
