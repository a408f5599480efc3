import type { ReplyContract } from './replyContracts';
import { sendRequest } from './send';
import { getValidToken } from './tokenCheck';
import type { TokenPolicy, TransportRequest } from './transportTypes';

export * from './transportTypes';

async function tokenFor(auth: TokenPolicy): Promise<string | null> {
  switch (auth.policy) {
    case 'none':
      return null;
    case 'explicit':
      return auth.token;
    case 'whenAvailable':
      return getValidToken({ quiet: auth.quiet, label: auth.label });
    case 'required': {
      const token = await getValidToken({ quiet: auth.quiet, label: auth.label });
      if (!token) throw new Error('未登录');
      return token;
    }
  }
}

/**
 * The one road of every call to the service: the token of the call's policy,
 * then the exchange (`sendRequest`) with the reply read by the contract of the
 * calling client.
 */
export async function transport<T>(request: TransportRequest, contract: ReplyContract): Promise<T> {
  const token = await tokenFor(request.auth);
  return sendRequest<T>(request, token, contract);
}
