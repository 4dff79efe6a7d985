/*
 * Decides which screen the user gets at start and runs signing in, signing out and the dashboard
 * counts. `start` looks for a stored dealer: without one it shows the login, offline it opens the
 * dashboard, and online it signs in with the stored session key or, lacking that, the stored
 * credential. A form sign-in joins the same path; its reply is sealed, stored in one transaction,
 * and then leads to the dashboard and the company list. `deviceKey` links the steps, since
 * requests made with a key read it when they are built. Database continuations and server replies
 * are tied to the screen's scope.
 */
import type { Platform } from '../../platform/ports/index.ts';
import { keyEnvelope, credentialEnvelope, type EnvelopeSource } from '../../protocol/envelope.ts';
import type { RequestFields } from '../../protocol/encoding.ts';
import type { ServerClient } from '../../protocol/client.ts';
import { replyMessage, type ServerReply } from '../../protocol/reply.ts';
import { CompanyList } from '../../library_sync/companyList.ts';
import { readDealerBoard, type DealerBoard } from '../../dashboard/counts.ts';
import { isNewerVersion } from '../../dashboard/versionCheck.ts';
import type { LocalDatabase, Row } from '../../storage/types.ts';
import type { AppSettings } from '../global_variables.ts';
import type { ScreenScope } from '../shell/scope.ts';
import { readSignIn, type SignInResult } from './dealerRecord.ts';
import { isLongEnoughPassword, isValidEmail } from './validation.ts';
import {
  FLDR_NAME_MIGRATION,
  SELECTED_MIGRATION,
  queueAddColumnIfMissing,
  queueClearAllData,
  queueCreateTables,
} from '../../storage/schema.ts';
import {
  openSessionKeyRow,
  queueStoreSignIn,
  sealSignIn,
  SELECT_SESSION_KEY_ARGS,
  SELECT_SESSION_KEY_SQL,
  type SealedSignIn,
} from '../../storage/dealerStore.ts';
import { SEALED_COLUMNS, type SecretBox } from '../../storage/secrets.ts';

/** What the controller asks of the screen's view. */
export interface IndexView {
  showLogo(): void;
  showLogin(): void;
  showDashboard(): void;
  showBoard(board: DealerBoard): void;
  readForm(): { email: string; password: string };
}

export interface IndexDependencies {
  platform: Platform;
  settings: AppSettings;
  scope: ScreenScope;
  db: LocalDatabase;
  client: ServerClient;
  secrets: SecretBox;
  view: IndexView;
  closeApp(): void;
}

/** How the credentials of a sign-in came: typed into the form, or read from the stored dealer. */
type CredentialOrigin = 'form' | 'stored';

/** The sign-in, session and dashboard counts of the `index` screen. */
export class IndexController {
  /**
   * Empty until a stored key has been opened or a sign-in reply has been sealed. It must be set
   * before a key request is built, because the value is copied into the request at that moment.
   */
  deviceKey = '';
  storedEmail = '';
  storedPassword = '';
  readonly companyList: CompanyList;
  readonly #deps: IndexDependencies;
  /**
   * Read once, at construction. A connection that comes or goes later does not change which way
   * the start goes.
   */
  readonly #offline: boolean;
  readonly #source: EnvelopeSource;

  constructor(deps: IndexDependencies) {
    this.#deps = deps;
    const { platform } = deps;
    this.#offline = platform.network.connectionType() === 'none';
    const page = platform.device.pageSize();
    const device = platform.device.info();
    this.#source = {
      device,
      appVersion: device.appVersion,
      screenW: page.width,
      screenH: page.height,
    };
    this.companyList = new CompanyList({
      db: deps.db,
      log: platform.log,
      // The request is built when the list asks for it, not here, so it carries the key of the
      // current session even though `deviceKey` is still empty during construction.
      sendListRequest: (onReply, onFailure) =>
        this.#send(this.#keyRequest('dashboard', 'getAllTileSizesAndCompaniesList'), onReply, () =>
          onFailure(),
        ),
      boardDealer: () => this.boardDealer(),
      stopLoading: () => platform.dialogs.hideLoading(),
      // A refusal passed on by the company list is treated as the end of the stored account, so
      // the local rows are wiped too.
      accountNotifications: (reply) => this.accountNotifications(reply, true),
    });
  }

  get #log() {
    return this.#deps.platform.log;
  }

  /** Opens the tables (transaction 1), then the column migration (transaction 2). */
  start(): void {
    const { db } = this.#deps;
    db.transaction(
      (tx) => {
        // Queued ahead of the SELECT so that `users_data` exists on the very first run; otherwise
        // the query would fail and be reported as a database error.
        queueCreateTables(tx);
        tx.executeSql('SELECT email, p_wd FROM users_data', [], (_tx, result) => {
          const first = result.rows[0];
          if (!first) {
            this.#later(() => this.showLogin());
            return;
          }
          const email = String(first.email ?? '');
          const sealed = String(first.p_wd ?? '');
          this.#later(() => this.#continueWithStoredDealer(email, sealed));
        });
      },
      (error) => {
        this.#log.error('Preparing the local database failed', error);
        this.#later(() => this.showLogin());
      },
    );
    // Kept apart from the first transaction, so a failed column change is just logged and cannot
    // undo the table creation or stop the sign-in.
    db.transaction(
      (tx) => queueAddColumnIfMissing(tx, FLDR_NAME_MIGRATION),
      (error) => this.#log.error('The tiles_data column migration failed', error),
    );
  }

  async #continueWithStoredDealer(email: string, sealedPassword: string): Promise<void> {
    try {
      this.storedEmail = email;
      // The credential is stored sealed and has to be opened before use. If that fails, the user
      // is sent to the login instead of continuing with an unusable credential.
      this.storedPassword = await this.#deps.secrets.open(
        sealedPassword,
        SEALED_COLUMNS.dealerPassword,
      );
    } catch (error) {
      this.#log.error('The stored credential could not be read', error);
      this.showLogin();
      return;
    }
    // Opening the credential is asynchronous and the user may have left the screen meanwhile.
    if (!this.#deps.scope.alive) return;
    // Without a connection nothing can be verified, so a stored dealer row is enough to open the
    // dashboard. No request is sent on this path.
    if (this.#offline) {
      this.#deps.db.transaction(
        (tx) =>
          tx.executeSql('SELECT parent_user_id FROM users_data', [], (_tx, result) =>
            this.#later(() => (result.rows.length > 0 ? this.showDashboard() : this.showLogin())),
          ),
        (error) => {
          this.#log.error('Reading the stored dealer failed', error);
          this.#later(() => this.showLogin());
        },
      );
      return;
    }
    this.#deps.db.transaction(
      (tx) =>
        tx.executeSql(SELECT_SESSION_KEY_SQL, SELECT_SESSION_KEY_ARGS, (_tx, result) => {
          const row = result.rows[0];
          this.#later(() => this.#signInWithStoredSession(row));
        }),
      (error) => {
        this.#log.error('Reading the session key failed', error);
        this.#later(() => this.showLogin());
      },
    );
  }

  async #signInWithStoredSession(keyRow: Row | undefined): Promise<void> {
    // A dealer without a stored session key signs in again with the stored credential. The
    // 'stored' origin matters later: if the server refuses it, the local data is wiped.
    if (keyRow === undefined) {
      this.#deps.view.showLogo();
      this.loginUserWithCredentials(
        this.#credentialRequest(this.storedEmail, this.storedPassword),
        'stored',
      );
      return;
    }
    try {
      // Must finish before the request below is built, which copies `deviceKey`.
      this.deviceKey = await openSessionKeyRow(this.#deps.secrets, keyRow);
    } catch (error) {
      this.#log.error('The stored session key could not be read', error);
      this.showLogin();
      return;
    }
    if (!this.#deps.scope.alive) return;
    this.loginUserWithKey(this.#keyRequest('index', 'loginWithKey'));
  }

  /**
   * There are three outcomes. An accepted key refreshes the company list and opens the dashboard,
   * and a refused key shows the login but leaves the local rows alone. A failed request still
   * opens the dashboard.
   */
  loginUserWithKey(request: RequestFields): void {
    this.#send(
      request,
      (reply) => {
        if (reply.status) {
          this.companyList.getAllTileSizesAndCompaniesList();
          this.showDashboard();
        } else {
          this.showLogin();
        }
      },
      // No reply: the stored dealer opens the dashboard as an offline start would.
      () => this.showDashboard(),
    );
  }

  /** The LOGIN button. */
  signInButton(): void {
    const { email, password } = this.#deps.view.readForm();
    const { dialogs } = this.#deps.platform;
    // Both form checks run before anything is sent, so a malformed entry costs no attempt at the
    // server.
    if (!isValidEmail(email)) {
      void dialogs.alert('Enter Valid Emaild address', 'Invalid Email', 'Close');
      return;
    }
    if (!isLongEnoughPassword(password)) {
      void dialogs.alert('Enter your password', 'Password', 'Close');
      return;
    }
    this.#deps.view.showLogo();
    this.loginUserWithCredentials(this.#credentialRequest(email, password), 'form');
  }

  loginUserWithCredentials(request: RequestFields, origin: CredentialOrigin = 'form'): void {
    this.#send(
      request,
      (reply) => {
        if (!reply.status) {
          // Refused credentials from the form may be a typing mistake, so local data stays.
          // Refused stored credentials mean the saved account no longer works, so its data goes.
          this.accountNotifications(reply, origin === 'stored');
          return;
        }
        const signIn = readSignIn(reply);
        // A reply can report success and still lack the dealer or the key. It is handled like no
        // answer, so that a half-complete sign-in is never stored.
        if (!signIn) {
          this.#log.error('The sign-in reply lacks the dealer or the session key');
          this.#serverNotResponding();
          return;
        }
        void this.#storeSignIn(signIn);
      },
      () => this.#serverNotResponding(),
    );
  }

  #serverNotResponding(): void {
    void this.#deps.platform.dialogs.alert(
      'Server Not Responding. We are working on that. Sorry for your inconvenience',
      'Server Not Responding',
      'Close',
    );
    // The alert is not awaited, so the login is already in place behind it.
    this.showLogin();
  }

  async #storeSignIn(signIn: SignInResult): Promise<void> {
    let sealed: SealedSignIn;
    try {
      // Sealing is asynchronous and is completed before the transaction opens, so the transaction
      // just queues finished values. If sealing fails, the rows of the earlier sign-in are
      // untouched.
      sealed = await sealSignIn(
        this.#deps.secrets,
        signIn.dealer,
        signIn.onlineDate,
        signIn.deviceKey,
      );
    } catch (error) {
      this.#log.error('Sealing the sign-in failed', error);
      this.showLogin();
      return;
    }
    if (!this.#deps.scope.alive) return;
    // Set before the transaction starts, because its success leads through `alterTable` to a list
    // request that needs the new key.
    this.deviceKey = signIn.deviceKey;
    // Delete the settings, delete the dealer, insert the dealer, insert the key: all or nothing.
    this.#deps.db.transaction(
      (tx) => queueStoreSignIn(tx, sealed),
      (error) => {
        this.#log.error('Storing the sign-in failed', error);
        this.#later(() => this.showLogin());
      },
      () =>
        this.#later(() => {
          // The dashboard comes first; the column check and the list request then go on behind it.
          this.showDashboard();
          this.alterTable();
        }),
    );
  }

  /** Checks that `tiles_company_data` has `selected`; adds it when missing. */
  alterTable(): void {
    // The probe's outcome is the answer: an error is taken to mean that the column is missing, and
    // success means that it exists. After success the list is checked first, while a newly added
    // column leads straight to a fresh download.
    this.#deps.db.transaction(
      (tx) => tx.executeSql(SELECTED_MIGRATION.probeSql),
      (error) => {
        this.#log.error('The selected column is missing', error);
        this.alterTableNow();
      },
      () => this.#later(() => this.companyList.checkAndGetAllTileSizesAndCompaniesList()),
    );
  }

  alterTableNow(): void {
    this.#deps.db.transaction(
      (tx) => tx.executeSql(SELECTED_MIGRATION.addSql),
      (error) => this.#log.error('Adding the selected column failed', error),
      () => this.#later(() => this.companyList.getAllTileSizesAndCompaniesList()),
    );
  }

  /** The account notice; `wipe` deletes every local row as well. */
  accountNotifications(reply: ServerReply, wipe: boolean): void {
    // `wipe` is true for stored credentials and for refusals reported by the company list, and
    // false for the form. The login is shown before the rows are deleted, so a failed deletion is
    // logged without holding the user up.
    const { dialogs } = this.#deps.platform;
    dialogs.hideLoading();
    void dialogs.alert(replyMessage(reply), 'Alert', 'Close');
    this.showLogin();
    if (wipe) this.clearAllData();
  }

  clearAllData(): void {
    this.#deps.db.transaction(
      (tx) => queueClearAllData(tx),
      (error) => this.#log.error('Clearing the local data failed', error),
    );
  }

  logOutUser(): void {
    // Settings are deleted, and the app closed, only if exactly one dealer row was removed. With
    // no row, `deletedOne` stays false and the app remains open. The flag is read in the success
    // callback, so the app does not close before the deletion has been committed.
    let deletedOne = false;
    this.#deps.db.transaction(
      (tx) =>
        tx.executeSql('DELETE FROM users_data', [], (innerTx, result) => {
          if (result.rowsAffected === 1) {
            deletedOne = true;
            innerTx.executeSql('DELETE FROM app_settings');
          }
        }),
      (error) => this.#log.error('Logging out failed', error),
      () => {
        if (deletedOne) this.#deps.closeApp();
      },
    );
  }

  /** The counts of the dashboard, then the version notice. */
  boardDealer(): void {
    const { dialogs } = this.#deps.platform;
    dialogs.showLoading('Loading...');
    this.#send(
      this.#keyRequest('dashboard', 'getdealerBoard'),
      (reply) => {
        if (!reply.status) return;
        dialogs.hideLoading();
        // The board is shown before the version check, so the counts are already there when the
        // update question opens.
        const board = readDealerBoard(reply.data);
        this.#deps.view.showBoard(board);
        this.versionCheck(board.versionName, board.versionFeatures);
      },
      () => dialogs.hideLoading(),
    );
  }

  versionCheck(newest: string, features: string): void {
    // An empty version means the server announced none, so there is nothing to compare or ask.
    if (!newest) return;
    if (!isNewerVersion(this.#source.device.appVersion, newest)) return;
    const { dialogs, external } = this.#deps.platform;
    void dialogs
      .confirm(features, 'New Version of Quenvale Available', ['Update Now', 'Close'])
      .then(
        this.#deps.scope.bind((choice: number) => {
          // Buttons are numbered from 1 in the order given, so 1 is 'Update Now'; another answer
          // leaves the notice without effect.
          if (choice === 1) external.open(this.#deps.settings.storePageUrl);
        }),
      );
  }

  showLogin(): void {
    // The check sits here so that callers, such as the error branches after an await, can ask for
    // the login without testing the scope themselves. `showDashboard` does the same.
    if (this.#deps.scope.alive) this.#deps.view.showLogin();
  }

  showDashboard(): void {
    if (this.#deps.scope.alive) this.#deps.view.showDashboard();
  }

  #keyRequest(page: string, option: string): RequestFields {
    // Takes `deviceKey` as it is now; a request built before a new sign-in keeps the old key.
    return keyEnvelope(this.#source, page, option, this.deviceKey);
  }

  #credentialRequest(email: string, password: string): RequestFields {
    return credentialEnvelope(this.#source, 'login', 'login', email, password);
  }

  #send(
    request: RequestFields,
    onReply: (reply: ServerReply) => void,
    onFailure: (error: Error, status: number) => void,
  ): void {
    const { scope, client } = this.#deps;
    // Both callbacks are bound to the scope here, so code that sends requests through this method
    // need not do it again.
    client.send(request, scope.bind(onReply), scope.bind(onFailure));
  }

  /** Runs a continuation only while the screen lives; async ones never reject unhandled. */
  #later(step: () => void | Promise<void>): void {
    // Despite its name the step runs at once, inside the caller's callback; it is skipped if the
    // screen is gone. Thrown errors and rejected promises both end in the log, so a failing step
    // does not throw back into the database callback that started it.
    if (!this.#deps.scope.alive) return;
    try {
      const result = step();
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.#log.error('A start-up step failed', error));
      }
    } catch (error) {
      this.#log.error('A start-up step failed', error);
    }
  }
}
