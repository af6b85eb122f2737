/** Screen-reader announcements; announce.native.ts and announce.web.ts implement this shape. */

/** Has the screen reader read `text` out now. */
export type Announce = (text: string) => void;

export declare const announce: Announce;

/** Readies the announcer before its first text. */
export declare const installAnnouncer: () => void;
