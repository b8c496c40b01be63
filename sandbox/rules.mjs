// Test-controlled overrides of /app/ endpoints: delay, fail with an HTTP status, answer another code,
// or send a body that is not JSON. Rules are tried in the order they were added; the first that
// matches is used (so rules with `times` queue up as a script of answers).

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS']);
const KEYS = new Set(['path', 'method', 'delayMs', 'status', 'code', 'msg', 'data', 'malformed', 'times']);
const MALFORMED_BODY = '{"code":1,"msg":"success","data":{';

const isInt = (v) => typeof v === 'number' && Number.isInteger(v);

// Answers the rule's problem with the body, or null when the body is usable.
export function validateRule(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'rule must be a JSON object';
  for (const k of Object.keys(body)) if (!KEYS.has(k)) return `unknown rule field "${k}"`;
  const { path, method, delayMs, status, code, msg, malformed, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && (typeof method !== 'string' || !METHODS.has(method.toUpperCase()))) {
    return 'method must be an HTTP method';
  }
  if (delayMs !== undefined && (!isInt(delayMs) || delayMs < 0 || delayMs > 120000)) {
    return 'delayMs must be an integer from 0 to 120000';
  }
  if (status !== undefined && (!isInt(status) || status < 200 || status > 599)) {
    return 'status must be an integer from 200 to 599';
  }
  if (code !== undefined && !isInt(code)) return 'code must be an integer';
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text';
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed must be true or false';
  if (times !== undefined && (!isInt(times) || times < 1)) return 'times must be a positive integer';
  const acts = ['delayMs', 'status', 'code', 'msg', 'data', 'malformed'].some((k) => body[k] !== undefined);
  if (!acts) return 'rule changes nothing: give delayMs, status, code, msg, data or malformed';
  return null;
}

function matches(rule, method, path) {
  if (rule.method && rule.method !== method) return false;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

export function createRules() {
  let rules = [];
  return {
    add(body) {
      const error = validateRule(body);
      if (error) return { error };
      rules.push({ ...body, method: body.method?.toUpperCase(), left: body.times ?? Infinity });
      return {};
    },
    // Finds the rule for a request and uses up one of its times.
    take(method, path) {
      const rule = rules.find((r) => matches(r, method, path));
      if (!rule) return null;
      rule.left -= 1;
      if (rule.left <= 0) rules = rules.filter((r) => r !== rule);
      return rule;
    },
    // The answer a rule forces, or null when it only delays the real endpoint.
    answerOf(rule) {
      const forces = ['status', 'code', 'msg', 'data', 'malformed'].some((k) => rule[k] !== undefined);
      if (!forces) return null;
      const status = rule.status ?? 200;
      if (rule.malformed) return { status, body: MALFORMED_BODY };
      const code = rule.code ?? (status === 200 ? 1 : 0);
      const msg = rule.msg ?? (code === 1 ? 'success' : '');
      return {
        status,
        body: JSON.stringify({ code, msg, data: rule.data === undefined ? null : rule.data }),
      };
    },
    count: () => rules.length,
    clear() {
      rules = [];
    },
  };
}
