package com.velmora.shopper;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
