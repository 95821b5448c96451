// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package com.unity3d.ads;

public interface IUnityAdsInitializationListener {
  void onInitializationComplete();

  void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message);
}
