/**
 * The file format each picture is drawn from. Phones draw the shipped PNG and JPEG files;
 * the browser build (picture_format.web.ts) draws AVIF where the browser decodes it, which it
 * finds out at start-up.
 */
import type { ImageSourcePropType } from 'react-native';

/** Starts finding out the format, once, at start-up. */
export type SettlePictureFormat = () => void;

/** Whether the format is known, so a picture can be asked for. */
export type PictureFormatSettled = () => boolean;

/** Calls `listener` once the format is known; returns the unsubscribe. */
export type OnPictureFormatSettled = (listener: () => void) => () => void;

/** The picture's file in the format settled on. */
export type InPictureFormat = (source: ImageSourcePropType) => ImageSourcePropType;

export const settlePictureFormat: SettlePictureFormat = () => {};

export const pictureFormatSettled: PictureFormatSettled = () => true;

export const onPictureFormatSettled: OnPictureFormatSettled = () => () => {};

export const inPictureFormat: InPictureFormat = (source) => source;
