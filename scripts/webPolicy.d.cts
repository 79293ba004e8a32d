/** The file of a web build that holds its Content-Security-Policy; never served. */
export declare const POLICY_FILE: string;
/** `scheme://host[:port]` of an address, '' when it is not one. */
export declare function originOf(address: string | undefined): string;
/** The sha256 sources of the inline scripts of a page. */
export declare function inlineScriptHashes(html: string): string[];
/** The Content-Security-Policy of the page built with these `EXPO_PUBLIC_*` values. */
export declare function webSecurityPolicy(env?: Record<string, string | undefined>, html?: string): string;
/** Every security header of the web build, the policy given. */
export declare function webSecurityHeaders(policy: string): Record<string, string>;
