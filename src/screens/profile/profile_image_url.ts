/** Where the signed-in account's own picture is served; it needs the account's token. */
export const profileImagePath = '/user/profile/image';
