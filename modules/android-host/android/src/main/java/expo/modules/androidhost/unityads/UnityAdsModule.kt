package expo.modules.androidhost.unityads

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.provider.Settings
import android.util.Log
import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAdsLoadOptions
import com.unity3d.ads.UnityAds
import com.unity3d.ads.UnityAdsShowOptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The Unity Ads SDK for the JavaScript side: initialise, load and show with outcome events, and
 * the banner view. Every call answers with an event; none throws into JavaScript.
 */
// The SDK's classic listeners carry the per-operation error kinds the JavaScript side names.
@Suppress("DEPRECATION")
class UnityAdsModule : Module() {
  private val gate = UnityAdsGate()

  // calls arrive on the JavaScript thread; the SDK is driven from the main thread, in call order
  private val mainThread = Handler(Looper.getMainLooper())
  private val answers = Any()

  override fun definition() = ModuleDefinition {
    Name("UnityAds")

    Events(
      INITIALIZATION_COMPLETE,
      INITIALIZATION_FAILED,
      LOAD_COMPLETE,
      LOAD_FAILED,
      SHOW_START,
      SHOW_CLICK,
      SHOW_COMPLETE,
      SHOW_FAILURE
    )

    Function("initialize") { gameId: String, testMode: Boolean, firebaseTestLabMode: String ->
      initialize(gameId, testMode, firebaseTestLabMode)
    }
    Function("load") { placementId: String -> load(placementId) }
    Function("show") { placementId: String -> show(placementId) }

    View(UnityBannerView::class) {
      Name("UnityBannerView")
      Events(BANNER_LOADED, BANNER_CLICK, BANNER_FAILED_TO_LOAD)
      Prop("placementId") { view: UnityBannerView, placementId: String ->
        view.placementId = placementId
      }
      OnViewDestroys { view: UnityBannerView -> view.destroyBanner() }
    }
  }

  private fun initialize(gameId: String, testMode: Boolean, firebaseTestLabMode: String) {
    val context = appContext.reactContext?.applicationContext
    if (context == null) {
      refuseStart("INTERNAL_ERROR", "The app is not running")
      return
    }
    val decision = try {
      TestLabPolicy.decide(firebaseTestLabMode, isTestLab(context), testMode)
    } catch (error: IllegalArgumentException) {
      refuseStart("INVALID_ARGUMENT", error.message ?: "")
      return
    }
    if (!decision.shouldInitialize) {
      refuseStart(TEST_LAB, "Ads are off in Firebase Test Lab")
      return
    }
    // decided before the hop to the main thread, so that a load asked for next waits for the outcome
    val action = synchronized(answers) {
      gate.onStart(UnityAds.isInitialized()).also {
        if (it == UnityAdsGate.StartAction.ANSWER_COMPLETE) answer(listOf(UnityAdsGate.Answer.complete()))
      }
    }
    if (action == UnityAdsGate.StartAction.START_SDK) {
      mainThread.post { startSdk(context, gameId, decision.testMode) }
    }
  }

  private fun startSdk(context: Context, gameId: String, testMode: Boolean) {
    try {
      // one listener for every start: the gate hands its outcome to each start that waits
      UnityAds.initialize(context, gameId, testMode, initializationListener)
    } catch (error: RuntimeException) {
      initializationFailed("INTERNAL_ERROR", error.message ?: error.toString())
    }
  }

  private val initializationListener = object : IUnityAdsInitializationListener {
    override fun onInitializationComplete() {
      val outcome = synchronized(answers) {
        gate.onInitialized().also { answer(it.answers) }
      }
      outcome.loads.forEach(::startLoad)
    }

    override fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError?, message: String?) {
      initializationFailed(error?.name ?: "INTERNAL_ERROR", message ?: "")
    }
  }

  private fun initializationFailed(error: String, message: String) {
    Log.w(TAG, "initialization failed: $error $message")
    val outcome = synchronized(answers) {
      gate.onInitializationFailed(error, message).also { answer(it.answers) }
    }
    outcome.loads.forEach { loadFailed(it, NOT_INITIALIZED, "Unity Ads did not initialize: $message") }
  }

  private fun refuseStart(error: String, message: String) {
    Log.w(TAG, "initialization refused: $error $message")
    synchronized(answers) { answer(gate.onRefusedStart(error, message)) }
  }

  // Sent while holding the lock the gate was asked under, so that answers leave in the gate's order
  // whichever thread settles them.
  private fun answer(list: List<UnityAdsGate.Answer>) {
    for (each in list) {
      if (each.isComplete) {
        sendEvent(INITIALIZATION_COMPLETE, emptyMap<String, Any?>())
      } else {
        sendEvent(INITIALIZATION_FAILED, mapOf("error" to each.error, "message" to each.message))
      }
    }
  }

  private fun isTestLab(context: Context): Boolean = try {
    TestLabPolicy.isTestLab(
      Settings.System.getString(context.contentResolver, TestLabPolicy.TEST_LAB_SETTING)
    )
  } catch (error: SecurityException) {
    false
  }

  private fun load(placementId: String) {
    when (gate.onLoad(placementId, UnityAds.isInitialized())) {
      UnityAdsGate.Action.RUN -> startLoad(placementId)
      UnityAdsGate.Action.WAIT -> Unit
      else -> loadFailed(placementId, NOT_INITIALIZED, "Unity Ads is not initialized")
    }
  }

  private fun startLoad(placementId: String) {
    mainThread.post { runLoad(placementId) }
  }

  private fun runLoad(placementId: String) {
    try {
      UnityAds.load(placementId, UnityAdsLoadOptions(), object : IUnityAdsLoadListener {
        override fun onUnityAdsAdLoaded(loadedPlacementId: String?) {
          sendEvent(LOAD_COMPLETE, mapOf("placementId" to placementId))
        }

        override fun onUnityAdsFailedToLoad(
          failedPlacementId: String?,
          error: UnityAds.UnityAdsLoadError?,
          message: String?
        ) {
          loadFailed(placementId, error?.name ?: "INTERNAL_ERROR", message ?: "")
        }
      })
    } catch (error: RuntimeException) {
      loadFailed(placementId, "INTERNAL_ERROR", error.message ?: error.toString())
    }
  }

  private fun loadFailed(placementId: String, error: String, message: String) {
    sendEvent(LOAD_FAILED, mapOf("placementId" to placementId, "error" to error, "message" to message))
  }

  private fun show(placementId: String) {
    if (gate.onShow(UnityAds.isInitialized()) != UnityAdsGate.Action.RUN) {
      showFailed(placementId, NOT_INITIALIZED, "Unity Ads is not initialized")
      return
    }
    val activity = appContext.currentActivity
    if (activity == null) {
      showFailed(placementId, "INVALID_ARGUMENT", "No activity to show the ad on")
      return
    }
    activity.runOnUiThread {
      try {
        UnityAds.show(activity, placementId, UnityAdsShowOptions(), showListener(placementId))
      } catch (error: RuntimeException) {
        showFailed(placementId, "INTERNAL_ERROR", error.message ?: error.toString())
      }
    }
  }

  private fun showListener(placementId: String) = object : IUnityAdsShowListener {
    override fun onUnityAdsShowFailure(
      failedPlacementId: String?,
      error: UnityAds.UnityAdsShowError?,
      message: String?
    ) {
      showFailed(placementId, error?.name ?: "INTERNAL_ERROR", message ?: "")
    }

    override fun onUnityAdsShowStart(startedPlacementId: String?) {
      sendEvent(SHOW_START, mapOf("placementId" to placementId))
    }

    override fun onUnityAdsShowClick(clickedPlacementId: String?) {
      sendEvent(SHOW_CLICK, mapOf("placementId" to placementId))
    }

    override fun onUnityAdsShowComplete(
      completedPlacementId: String?,
      state: UnityAds.UnityAdsShowCompletionState?
    ) {
      sendEvent(
        SHOW_COMPLETE,
        mapOf("placementId" to placementId, "state" to (state?.name ?: "COMPLETED"))
      )
    }
  }

  private fun showFailed(placementId: String, error: String, message: String) {
    Log.w(TAG, "show of $placementId failed: $error $message")
    sendEvent(SHOW_FAILURE, mapOf("placementId" to placementId, "error" to error, "message" to message))
  }

  companion object {
    private const val TAG = "UnityAds"

    const val INITIALIZATION_COMPLETE = "onInitializationComplete"
    const val INITIALIZATION_FAILED = "onInitializationFailed"
    const val LOAD_COMPLETE = "onLoadComplete"
    const val LOAD_FAILED = "onLoadFailed"
    const val SHOW_START = "onShowStart"
    const val SHOW_CLICK = "onShowClick"
    const val SHOW_COMPLETE = "onShowComplete"
    const val SHOW_FAILURE = "onShowFailure"

    const val BANNER_LOADED = "onBannerLoaded"
    const val BANNER_CLICK = "onBannerClick"
    const val BANNER_FAILED_TO_LOAD = "onBannerFailedToLoad"

    const val TEST_LAB = "TEST_LAB"
    const val NOT_INITIALIZED = "NOT_INITIALIZED"
  }
}
