import { ApiConfig } from '../../config/api_config';

/** Where the signed-in account's own picture is served; it needs the account's token. */
export function profileImageUrl(): string {
  return `${ApiConfig.baseUrl}/user/profile/image`;
}
