/**
 * Gives TypeScript callers the types of the plain JavaScript link script; a link that aapt rejects
 * comes back as ok false with its output, not as a throw.
 */
export declare const AAPT: string;
export declare const FRAMEWORK_RES: string;
export declare function gradleIds(buildGradle: string): { applicationId: string; namespace: string };
export declare function manifestForLink(manifest: string, ids: { applicationId: string; namespace: string }): string;
export declare function missingTools(): string[];
export declare function linkAndroidResources(options?: {
  main?: string;
  buildGradle?: string;
  capacitorRes?: string;
}): { ok: boolean; output: string };
