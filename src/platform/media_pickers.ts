// The gallery and camera pickers: a hidden <input type=file>. While one is open the app counts as
// picking media, so coming back from it is no return to the app.
import { AppDatas } from '../stack/app_datas';

export interface PickOptions {
  accept: string;
  // "environment" opens the camera instead of the gallery where the browser can.
  capture?: 'user' | 'environment';
}

export type FilePicker = (o: PickOptions) => Promise<File | undefined>;

const browserPicker: FilePicker = (o) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = o.accept;
    if (o.capture) input.setAttribute('capture', o.capture);
    input.style.display = 'none';
    let done = false;
    const finish = (f: File | undefined) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(f);
    };
    // Browsers without the cancel event give focus back when the chooser closes.
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), 1000);
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });

let picker: FilePicker = browserPicker;

/** Replaces the picker (tests). */
export function setFilePicker(p: FilePicker | undefined): void {
  picker = p ?? browserPicker;
}

export async function pickFile(o: PickOptions): Promise<File | undefined> {
  AppDatas.isSelectMedia = true;
  try {
    return await picker(o);
  } finally {
    AppDatas.isSelectMedia = false;
  }
}

export interface PickManyOptions {
  accept: string;
  multiple: boolean;
}

export type FilesPicker = (o: PickManyOptions) => Promise<File[]>;

// The flag outlives the chooser by 1 s: the browser's focus and visibility events of closing it come
// after the input's change or cancel.
export const SELECT_MEDIA_HOLD_MS = 1000;

const browserFilesPicker: FilesPicker = (o) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = o.accept;
    input.multiple = o.multiple;
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const picked = () => Array.from(input.files ?? []);
    const onFocus = () => setTimeout(() => finish(picked()), 1000);
    input.addEventListener('change', () => finish(picked()));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });

let filesPicker: FilesPicker = browserFilesPicker;

/** Replaces the several-files picker (tests). */
export function setFilesPicker(p: FilesPicker | undefined): void {
  filesPicker = p ?? browserFilesPicker;
}

let holdTimer: ReturnType<typeof setTimeout> | undefined;

/** Picks files in the order the user chose them; an empty list when the chooser was cancelled. */
export async function pickFiles(o: PickManyOptions): Promise<File[]> {
  if (holdTimer !== undefined) clearTimeout(holdTimer);
  AppDatas.isSelectMedia = true;
  try {
    return await filesPicker(o);
  } finally {
    holdTimer = setTimeout(() => {
      holdTimer = undefined;
      AppDatas.isSelectMedia = false;
    }, SELECT_MEDIA_HOLD_MS);
  }
}
