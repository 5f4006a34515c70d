/** The upload's file reader on the web: a picked file is a "blob:" address, read through fetch. */
import { fetchFileSource, type FileSource } from '../core/api/fileSource';

export const fileReader: FileSource = fetchFileSource;
