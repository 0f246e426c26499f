/**
 * Types two global string constants; the declarations themselves create no value.
 */
declare const __DEMO_SERVER__: string;
declare const __DEMO_RECURSOS__: string;
