// The three kinds of upload, the suffixes each accepts and the content type each suffix stands for.
export enum OssFileType {
  img = 0,
  video = 1,
  file = 2,
}

/** "OssFileType." followed by the member name. */
export function ossFileTypeText(t: OssFileType): string {
  return `OssFileType.${OssFileType[t]}`;
}

const IMAGE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.bmp': 'image/bmp',
};

const VIDEO_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4v': 'video/x-m4v',
  '.webm': 'video/webm',
  '.3gp': 'video/3gpp',
};

// Documents of contracts, identities and applications: office files, PDFs and photos of papers.
const DOCUMENT_TYPES: Record<string, string> = {
  ...IMAGE_TYPES,
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

const TYPES: Record<OssFileType, Record<string, string>> = {
  [OssFileType.img]: IMAGE_TYPES,
  [OssFileType.video]: VIDEO_TYPES,
  [OssFileType.file]: DOCUMENT_TYPES,
};

/** "." and the part after the last "."; empty when the name has no "." or ends with one. */
export function getSuffix(name: string): string {
  const at = name.lastIndexOf('.');
  if (at < 0 || at === name.length - 1) return '';
  return name.slice(at);
}

export interface CheckedSuffix {
  suffix: string;
  contentType: string;
}

/**
 * The object key's suffix (lower case) and its content type, or undefined when the kind does not take
 * files of that name: a stored object is served as what its kind allows, whatever the name claims.
 */
export function checkedSuffix(kind: OssFileType, name: string): CheckedSuffix | undefined {
  const suffix = getSuffix(name).toLowerCase();
  const contentType = Object.prototype.hasOwnProperty.call(TYPES[kind], suffix)
    ? TYPES[kind][suffix]
    : undefined;
  return contentType === undefined ? undefined : { suffix, contentType };
}
