type Callback = () => void;

/** The key the study tabs used when only one observer could listen. */
export const DEFAULT_OBSERVER_KEY = 'study_home_page';

/**
 * Who wants to hear of the host's sign-in and sign-out. Each registrant keeps
 * its own key, so two subject tabs both hear every change and removing one
 * leaves the other.
 */
export class QNUser {
  static readonly shared = new QNUser();

  private readonly signIn = new Map<string, Callback>();
  private readonly signOut = new Map<string, Callback>();

  /** Stores `callback` under `key`, replacing that key's earlier one; null removes the key. */
  addSignInObserve(callback: Callback | null, key = DEFAULT_OBSERVER_KEY): void {
    set(this.signIn, key, callback);
  }

  addSignOutObserve(callback: Callback | null, key = DEFAULT_OBSERVER_KEY): void {
    set(this.signOut, key, callback);
  }

  /** Calls the sign-in (or sign-out) observers in the order they came, one after the other. */
  postNotify(isSignIn = true): void {
    for (const cb of [...(isSignIn ? this.signIn : this.signOut).values()]) {
      try {
        cb();
      } catch (e) {
        // One failing observer must not keep the others from hearing.
        console.error(`sign-${isSignIn ? 'in' : 'out'} observer failed`, e);
      }
    }
  }

  /** For tests. */
  clear(): void {
    this.signIn.clear();
    this.signOut.clear();
  }
}

function set(m: Map<string, Callback>, key: string, cb: Callback | null): void {
  if (cb) m.set(key, cb);
  else m.delete(key);
}
