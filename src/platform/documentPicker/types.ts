// The document picker and its table of file kinds per platform.
export interface FileKindTable {
  [kind: string]: string | readonly string[];
}

export interface PickedDocument {
  uri: string;
  name: string | null;
  type: string | null;
  size: number | null;
}

export interface DocumentPickerModule {
  /** Kinds of files with their MIME types (Android) and uniform type identifiers (iOS), in search order. */
  types: { android: FileKindTable; ios: FileKindTable };
  pick(options?: { type?: string[] }): Promise<PickedDocument[]>;
}

export const ANDROID_TYPES: FileKindTable = {
  allFiles: '*/*',
  audio: 'audio/*',
  csv: ['text/csv', 'text/comma-separated-values'],
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  images: 'image/*',
  pdf: 'application/pdf',
  plainText: 'text/plain',
  json: 'application/json',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  video: 'video/*',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

export const IOS_TYPES: FileKindTable = {
  allFiles: 'public.item',
  audio: 'public.audio',
  csv: 'public.comma-separated-values-text',
  doc: 'com.microsoft.word.doc',
  docx: 'org.openxmlformats.wordprocessingml.document',
  images: 'public.image',
  pdf: 'com.adobe.pdf',
  plainText: 'public.plain-text',
  json: 'public.json',
  ppt: 'com.microsoft.powerpoint.ppt',
  pptx: 'org.openxmlformats.presentationml.presentation',
  video: 'public.movie',
  xls: 'com.microsoft.excel.xls',
  xlsx: 'org.openxmlformats.spreadsheetml.sheet',
  zip: 'public.zip-archive',
};
