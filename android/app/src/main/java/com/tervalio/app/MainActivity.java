package com.tervalio.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
