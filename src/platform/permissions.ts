/**
 * Tells whether a permission, named by string, is granted; it cannot request one.
 */
export interface Permissions {
  isGranted(permission: string): Promise<boolean>;
}
