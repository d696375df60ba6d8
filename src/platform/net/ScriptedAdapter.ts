import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import type { HttpAdapter } from "./HttpAdapter";

export interface ScriptedAnswer {
  status?: number;
  statusText?: string;
  /** The answer body; a value that is no text is sent as its JSON. */
  body?: unknown;
}

type Script = (request: InternalAxiosRequestConfig) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * An HTTP adapter for unit tests: answers each request from a script and
 * keeps the requests as they were sent. A status outside what the client
 * accepts fails as a real adapter's answer does.
 */
export class ScriptedAdapter {
  readonly requests: InternalAxiosRequestConfig[] = [];

  constructor(private script: Script = () => ({ body: { code: 1 } })) {}

  answer(script: Script): this {
    this.script = script;
    return this;
  }

  readonly adapter: HttpAdapter = async (config) => {
    this.requests.push(config);
    const answer = await this.script(config);
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      data: typeof answer.body === "string" || answer.body === undefined ? answer.body : JSON.stringify(answer.body),
      status,
      statusText: answer.statusText ?? (status === 200 ? "OK" : ""),
      headers: new AxiosHeaders(),
      config,
      request: null,
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_RESPONSE", config, null, response);
    }
    return response;
  };
}
