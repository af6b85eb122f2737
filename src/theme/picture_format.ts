/**
 * The file format each picture is drawn from. Phones draw the shipped PNG and JPEG files;
 * the browser build (picture_format.web.ts) draws AVIF where the browser decodes it.
 */
import type { ImageSourcePropType } from 'react-native';

/** Runs `start` once the format is settled: at once here. */
export type AfterPictureFormat = (start: () => void) => void;

/** The picture's file in the format settled on. */
export type InPictureFormat = (source: ImageSourcePropType) => ImageSourcePropType;

export const afterPictureFormat: AfterPictureFormat = (start) => start();

export const inPictureFormat: InPictureFormat = (source) => source;
