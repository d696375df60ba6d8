import type { ApiCall } from "./ApiCall";
import type { Interceptor } from "./Interceptor";
import type { LoginPreStep } from "./loginPreStep";

/**
 * The session's step around each call: awaited before the call (its answer
 * is not used; a failure ends the call as code -2), and told when the call
 * ended, whatever came back. The step is looked up at each call: the client
 * may be set up before the session starts.
 */
export class LoginPreStepInterceptor implements Interceptor {
  constructor(private readonly step: () => LoginPreStep) {}

  async beforeCall(call: ApiCall): Promise<void> {
    await this.step().ensure(call.url);
  }

  afterCall(call: ApiCall): void {
    this.step().ended(call.url);
  }
}
