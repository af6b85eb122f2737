/**
 * The "Proxima Nova" faces. fonts.native.ts and fonts.web.ts implement this shape; the
 * bundler picks one per platform, so this file only declares what both provide.
 */

/** The family every text style names; the style's fontWeight picks the face (400 or 700). */
export declare const fontFamily: string;

/**
 * The toolkit's own type family, for the few texts the design leaves to the toolkit (the
 * error text, the snack bar): undefined where it is the platform's default.
 */
export declare const toolkitFontFamily: string | undefined;

/** Makes the faces known to the platform where the app itself must (the browser). */
export declare function installFontFaces(): void;
