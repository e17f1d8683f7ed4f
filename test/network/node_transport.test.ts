/*
 * Checks, without any network, how Node errors are sorted into socket and handshake failures, and
 * how proxy settings are read from environment variables. Both functions are fed plain values:
 * errors built by hand and small objects in place of the real environment.
 */
import { mapNodeError, proxyFromEnv } from './node_transport';
import { HandshakeFailure, SocketFailure } from '@/core/network/transport';

/**
 * Leaves the `code` property off entirely when none is given, as the "socket hang up" row without
 * a code needs.
 */
function nodeError(code: string | undefined, message: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

describe('mapNodeError', () => {
  it.each([
    ['ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9', SocketFailure],
    ['ECONNRESET', 'socket hang up', SocketFailure],
    ['ECONNRESET', 'aborted', SocketFailure],
    ['ENOTFOUND', 'getaddrinfo ENOTFOUND api.example.iq', SocketFailure],
    ['EAI_AGAIN', 'getaddrinfo EAI_AGAIN api.example.iq', SocketFailure],
    ['HPE_INVALID_CONSTANT', 'Parse Error: Expected HTTP/', SocketFailure],
    [undefined, 'socket hang up', SocketFailure],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate', HandshakeFailure],
    ['UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'unable to verify the first certificate', HandshakeFailure],
    ['CERT_HAS_EXPIRED', 'certificate has expired', HandshakeFailure],
    ['ERR_TLS_CERT_ALTNAME_INVALID', "Hostname/IP does not match certificate's altnames", HandshakeFailure],
    ['ERR_SSL_WRONG_VERSION_NUMBER', 'wrong version number', HandshakeFailure],
    ['EPROTO', 'write EPROTO SSL alert handshake failure', HandshakeFailure],
  ])('maps %s "%s"', (code, message, kind) => {
    const mapped = mapNodeError(nodeError(code, message));
    expect(mapped).toBeInstanceOf(kind);
    // The mapped failure keeps Node's own message, whichever kind it becomes.
    expect((mapped as Error).message).toBe(message);
  });

  it('passes programming faults and its own failures on unchanged', () => {
    const fault = nodeError('ERR_INVALID_CHAR', 'Invalid character in header content');
    const own = new SocketFailure('x');
    // `toBe` compares identity: the very same error object must come back, neither wrapped nor
    // copied.
    expect(mapNodeError(fault)).toBe(fault);
    expect(mapNodeError(own)).toBe(own);
  });
});

describe('proxyFromEnv', () => {
  it.each([
    [{}, null],
    [{ HTTPS_PROXY: '  ' }, null],
    [{ HTTPS_PROXY: 'http://proxy.local:3128' }, { host: 'proxy.local', port: 3128, bypass: [] }],
    [{ https_proxy: 'proxy.local:8080' }, { host: 'proxy.local', port: 8080, bypass: [] }],
    [{ HTTPS_PROXY: 'http://[::1]:3128', NO_PROXY: 'localhost, .Example.iq' }, { host: '::1', port: 3128, bypass: ['localhost', '.example.iq'] }],
    [{ HTTPS_PROXY: 'http://proxy.local' }, { host: 'proxy.local', port: 80, bypass: [] }],
    [{ HTTPS_PROXY: 'http://exa mple:1' }, null],
  ])('reads %j', (env, expected) => {
    // Blank or unparsable addresses give null instead of throwing, a missing scheme is accepted,
    // and a missing port becomes 80. `localhost, .Example.iq` is split at the comma, trimmed and
    // lower-cased with its leading dot kept, and `[::1]` loses its brackets.
    expect(proxyFromEnv(env)).toEqual(expected);
  });
});
