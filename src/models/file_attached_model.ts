/**
 * One attachment row of a form (the e-form answer page, the feedback form): a file picked on the
 * device and not uploaded yet (`path` and its bytes in `file`), or a file already stored with the
 * record (`url`). It never travels as it is: a picked file is uploaded on submit and becomes a media
 * record of the form.
 */
export interface FileAttached {
  /** The picked file's path as the picker names it (in a browser, its name); absent for a stored file. */
  path?: string;
  /** The picked file's bytes, uploaded on submit; absent for a stored file. */
  file?: File;
  /** The stored file's address; absent for a picked file. */
  url?: string;
  /** The name the row shows. */
  name: string;
}

export const FileAttached = {
  /** A row for a file just picked. */
  picked(file: File): FileAttached {
    return { path: file.name, file, name: file.name };
  },

  /** A row for a file stored with the record. */
  stored(url: string | undefined, name: string | undefined): FileAttached {
    return { url, name: name ?? "" };
  },

  /** Whether the row still has to be uploaded. */
  isPending(row: FileAttached): row is FileAttached & { file: File } {
    return row.file !== undefined;
  },
};
